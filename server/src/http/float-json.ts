import type { Reply } from './router.js';

const marker = '\u0001float:';
const marked = /"\\u0001float:([^"]+)"/g;

/**
 * JSON text in which the numbers under the named keys always carry a fraction (25000 is written 25000.0):
 * the app reads those fields as floats and refuses an integer literal there.
 */
export function jsonWithFloats(value: unknown, floatKeys: ReadonlySet<string>): string {
  const text = JSON.stringify(value, (key, field: unknown) =>
    floatKeys.has(key) && typeof field === 'number' && Number.isFinite(field) ? `${marker}${field}` : field,
  );
  return text.replace(marked, (_match, number: string) => (/[.eE]/.test(number) ? number : `${number}.0`));
}

/** A JSON answer written by `jsonWithFloats`. */
export function floatJsonReply(value: unknown, floatKeys: ReadonlySet<string>, status = 200): Reply {
  return {
    status,
    text: jsonWithFloats(value, floatKeys),
    headers: { 'content-type': 'application/json' },
  };
}
