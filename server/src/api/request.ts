/*
 * Reads and checks the body, query and path values of a request for the route handlers. A query or
 * path value that breaks its rule throws a 400 naming the parameter, so handlers go on with values
 * of the right type.
 */
import { parseJsonObject } from '../http/body.js';
import { type ApiRequest, apiError } from '../http/router.js';

/** The JSON object body of a request; a call that should carry none may send nothing. */
export function objectBody(request: ApiRequest): Record<string, unknown> {
  return parseJsonObject(request.body);
}

export function requireEmptyBody(request: ApiRequest): void {
  // A body of blanks or line breaks counts as empty.
  if (request.body.trim() !== '') throw apiError(400, 'This call takes no body');
}

export function queryText(request: ApiRequest, name: string): string {
  const value = request.search.get(name);
  // An empty value, as in "?max=", counts as missing.
  if (value === null || value === '') throw apiError(400, `Query parameter '${name}' is required`);
  return value;
}

export function queryInteger(request: ApiRequest, name: string): number {
  const text = queryText(request, name);
  // A leading minus passes, so "-5" gives -5 and range checks are left to the caller; "1.5" and
  // "1e3" are refused.
  if (!/^-?\d+$/.test(text)) throw apiError(400, `Query parameter '${name}' must be an integer`);
  return Number(text);
}

export function queryBoolean(request: ApiRequest, name: string): boolean {
  const text = queryText(request, name);
  if (text !== 'true' && text !== 'false')
    throw apiError(400, `Query parameter '${name}' must be true or false`);
  return text === 'true';
}

export function pathInteger(request: ApiRequest, name: string): number {
  const text = request.params[name] ?? '';
  // No minus here, unlike in queryInteger; a missing parameter has become empty text and is
  // refused too.
  if (!/^\d+$/.test(text)) throw apiError(400, `Path parameter '${name}' must be an integer`);
  return Number(text);
}

export function ok(): { status: number; body: unknown } {
  return { status: 200, body: { status: 'OK' } };
}
