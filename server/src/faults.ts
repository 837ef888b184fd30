import { parseJsonObject, requireBoolean } from './http/body.js';
import { apiError } from './http/router.js';

/** Switches that tests flip to see how the app copes with a misbehaving exchange. */
export interface Faults {
  /** Refuse new socket connections (plain and STOMP) at the handshake. */
  refuseConnects: boolean;
  /** Accept connections and requests but never answer them. */
  stall: boolean;
  /** HTTP status forced on every API call whose path starts with one of these prefixes. */
  failPaths: Record<string, number>;
  /** HTTP status forced on the calls to exactly these paths, for a call whose path prefixes others. */
  failExact: Record<string, number>;
  /** API calls whose path starts with one of these are logged and never answered (the others are). */
  holdPaths: string[];
}

export function noFaults(): Faults {
  return { refuseConnects: false, stall: false, failPaths: {}, failExact: {}, holdPaths: [] };
}

/** The switches a PUT names, every other one off; an unknown switch or a value of the wrong kind is a 400. */
export function readFaults(body: string): Faults {
  const given = body.trim() === '' ? {} : parseJsonObject(body);
  const faults = noFaults();
  for (const key of Object.keys(given)) {
    if (key === 'refuseConnects' || key === 'stall') faults[key] = requireBoolean(given, key);
    else if (key === 'failPaths' || key === 'failExact') faults[key] = statusesByPath(given, key);
    else if (key === 'holdPaths') faults.holdPaths = pathList(given, key);
    else throw apiError(400, `Unknown fault '${key}'`);
  }
  return faults;
}

function statusesByPath(object: Record<string, unknown>, key: string): Record<string, number> {
  const value = object[key];
  if (!value || typeof value !== 'object' || Array.isArray(value))
    throw apiError(400, `Field '${key}' must map paths to HTTP statuses`);
  const statuses = value as Record<string, unknown>;
  for (const path of Object.keys(statuses)) {
    const status = statuses[path];
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 100 || status > 599)
      throw apiError(400, `Field '${key}' must map paths to HTTP statuses`);
  }
  return { ...(statuses as Record<string, number>) };
}

function pathList(object: Record<string, unknown>, key: string): string[] {
  const value = object[key];
  if (!Array.isArray(value) || value.some((path) => typeof path !== 'string'))
    throw apiError(400, `Field '${key}' must be a list of paths`);
  return [...(value as string[])];
}
