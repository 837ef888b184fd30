import type { Translate } from '@/utils/validators';

/** A text whose placeholders are numbered ("{{0}}", "{{1}}", …), filled in the order given. */
export function translateWith(t: Translate, key: string, args: readonly string[]): string {
  return t(key, Object.fromEntries(args.map((arg, index) => [String(index), arg])));
}
