import type { BaseHttpClient } from '@/http/base-http-client';
import { type ApiServices, appApiServices } from '@/http/endpoints/api-services';
import { failureText } from '@/http/request-error-model';
import { readObject } from '@/models/json-read';

/** The holder of the one HTTP client that every endpoint group extends. */
export class EndpointBase {
  constructor(
    readonly client: BaseHttpClient,
    protected readonly services: ApiServices = appApiServices(),
  ) {}
}

// biome-ignore lint/suspicious/noExplicitAny: TypeScript requires a mixin's base constructor to take any[]
export type EndpointClass = new (...args: any[]) => EndpointBase;

/** The failure of a wrapping endpoint: its text is "Exception: " and the failure's own text. */
export class EndpointException extends Error {
  override readonly name = 'EndpointException';

  constructor(override readonly cause: unknown) {
    super(`Exception: ${failureText(cause)}`);
  }

  override toString(): string {
    return this.message;
  }
}

export async function wraps<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw new EndpointException(error);
  }
}

/** Any failure, of the call or of reading its answer, gives the neutral value. */
export async function soft<T>(call: () => Promise<T>, neutral: T): Promise<T> {
  try {
    return await call();
  } catch {
    return neutral;
  }
}

/** True only when the answer object holds exactly the text "OK" under `status`. */
export function isOk(answer: unknown): boolean {
  return typeof answer === 'object' && answer !== null && (answer as Record<string, unknown>).status === 'OK';
}

/** The object under `data` of an answer; its absence is a failure. */
export function dataOf(answer: unknown): unknown {
  return readObject(answer).required('data', (value) => value);
}

/** A text the user or a caller typed, as one path or query component. */
export const component = encodeURIComponent;

/** Reads a code the user typed as the integer the backend wants; refuses before anything is sent. */
export function integerCode(code: string, field: string): number {
  if (!/^[+-]?\d+$/.test(code.trim())) throw new Error(`${field} is not a number: ${code}`);
  return Number(code.trim());
}
