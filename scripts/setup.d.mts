/**
 * Types setup.mjs for TypeScript importers such as playwright.config.ts; signatures must match it.
 */
export const root: string;
export function ensureDependencies(): void;
export function ensureChromium(): string;
export function run(command: string, args: string[], options?: object): Promise<number>;
export function bin(name: string): string;
