/*
 * Turns raw request text into values whose types are checked: the body is parsed into one record,
 * and each field reader then takes a value from it by key. Failures are thrown as `apiError`, so a
 * caller that gets a value back need not test it again.
 */
import { apiError } from './router.js';

/** Strict readers of request bodies: a missing or mistyped field is a 400, as the real backend answers. */
export function parseJsonObject(body: string): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    throw apiError(400, 'Malformed JSON request');
  }
  // `JSON.parse` also accepts null and lists, and `typeof` calls both 'object', so each needs its
  // own test.
  if (!value || typeof value !== 'object' || Array.isArray(value))
    throw apiError(400, 'A JSON object is expected');
  return value as Record<string, unknown>;
}

export function requireString(object: Record<string, unknown>, key: string): string {
  const value = object[key];
  if (typeof value !== 'string') throw apiError(400, `Field '${key}' must be a string`);
  return value;
}

export function requireNumber(object: Record<string, unknown>, key: string): number {
  const value = object[key];
  // 1e999 is valid JSON but parses to Infinity, which `typeof` alone lets through.
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw apiError(400, `Field '${key}' must be a number`);
  return value;
}

export function requireInteger(object: Record<string, unknown>, key: string): number {
  const value = requireNumber(object, key);
  if (!Number.isInteger(value)) throw apiError(400, `Field '${key}' must be an integer`);
  return value;
}

export function requireBoolean(object: Record<string, unknown>, key: string): boolean {
  const value = object[key];
  if (typeof value !== 'boolean') throw apiError(400, `Field '${key}' must be a boolean`);
  return value;
}
