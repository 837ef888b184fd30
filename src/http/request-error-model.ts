import { isJsonObject, parseJsonObject } from '@/utils/json-object';

export const unparsedMessage = 'The response from the server cannot be parsed';

/** The error text of an OAuth-style body sent as text: both of its fields must be texts. */
function messageOfText(body: string): string | undefined {
  const decoded = parseJsonObject(body);
  if (!decoded) return undefined;
  const { error, error_description: description } = decoded;
  return typeof error === 'string' && typeof description === 'string' ? description : undefined;
}

/** The error text of a decoded body in either of the backend's error forms. */
function messageOfObject(body: Record<string, unknown>): string | undefined {
  const kind = body.error ?? body.status;
  const message = body.error_description ?? body.message;
  return typeof kind === 'string' && typeof message === 'string' ? message : undefined;
}

/** What every failed backend call raises. Its text, wherever a caller shows it, is `message`. */
export class RequestErrorModel extends Error {
  override readonly name = 'RequestErrorModel';

  constructor(
    override readonly message: string,
    /** The HTTP status of the answer; 0 only when no answer came. */
    readonly statusCode: number,
  ) {
    super(message);
  }

  /**
   * Reads the body of a failed answer. An answer without readable error text (an HTML page, an empty
   * body) still keeps its status, so callers can tell a refused session from a lost connection.
   */
  static fromJson(body: unknown, status: number | undefined): RequestErrorModel {
    const statusCode = status ?? 0;
    const message =
      typeof body === 'string' ? messageOfText(body) : isJsonObject(body) ? messageOfObject(body) : undefined;
    return new RequestErrorModel(message ?? unparsedMessage, statusCode);
  }

  override toString(): string {
    return this.message;
  }
}

/** The text a caller shows for any failure. */
export function failureText(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  return String(failure);
}

/** What a store reports for a failure it passes on: its text, a blank and where it was raised. */
export function failureWithStack(failure: unknown): string {
  return `${failureText(failure)} ${failure instanceof Error ? (failure.stack ?? '') : ''}`;
}
