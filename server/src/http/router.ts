import type { IncomingHttpHeaders } from 'node:http';

export interface ApiRequest {
  readonly method: string;
  readonly path: string;
  /** The query exactly as sent, without the "?". */
  readonly query: string;
  readonly search: URLSearchParams;
  readonly headers: IncomingHttpHeaders;
  /** The raw body text ("" when there is none). */
  readonly body: string;
  /** Values of the ":name" segments of the matched pattern. */
  readonly params: Readonly<Record<string, string>>;
}

export interface Reply {
  readonly status: number;
  /** Sent as JSON unless `text` is given. */
  readonly body?: unknown;
  readonly text?: string;
  readonly headers?: Readonly<Record<string, string>>;
}

export type Handler = (request: ApiRequest) => Reply | Promise<Reply>;

/** A failure answered in one of the backend's two error forms. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`HTTP ${status}`);
  }
}

const reasons: Record<number, string> = {
  400: 'BAD_REQUEST',
  401: 'UNAUTHORIZED',
  403: 'FORBIDDEN',
  404: 'NOT_FOUND',
  405: 'METHOD_NOT_ALLOWED',
  409: 'CONFLICT',
  415: 'UNSUPPORTED_MEDIA_TYPE',
  422: 'UNPROCESSABLE_ENTITY',
  500: 'INTERNAL_SERVER_ERROR',
  503: 'SERVICE_UNAVAILABLE',
};

/** The API's own error form: {"status": "BAD_REQUEST", "message": "…"}. */
export function apiError(status: number, message: string): HttpError {
  return new HttpError(status, { status: reasons[status] ?? String(status), message });
}

/** The OAuth error form of the security endpoints: {"error": "…", "error_description": "…"}. */
export function authError(status: number, error: string, description: string): HttpError {
  return new HttpError(status, { error, error_description: description });
}

/** A path or path segment with its percent-escapes decoded; a malformed escape is the client's fault, a 400. */
export function decodePath(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    throw apiError(400, 'Malformed percent-escape in the path');
  }
}

export function json(body: unknown, status = 200): Reply {
  return { status, body };
}

interface Route {
  readonly method: string;
  readonly segments: readonly string[];
  readonly handler: Handler;
}

// Every segment counts, empty ones included: "/a/b/" and "/a//b" are other paths than "/a/b", as they are to
// the real backend, so a client that drops or adds a slash is caught here and not only in production.
function split(path: string): string[] {
  return path.split('/').slice(1);
}

export class Router {
  private readonly routes: Route[] = [];

  add(method: string, pattern: string, handler: Handler): this {
    this.routes.push({ method: method.toUpperCase(), segments: split(pattern), handler });
    return this;
  }

  get(pattern: string, handler: Handler): this {
    return this.add('GET', pattern, handler);
  }

  post(pattern: string, handler: Handler): this {
    return this.add('POST', pattern, handler);
  }

  put(pattern: string, handler: Handler): this {
    return this.add('PUT', pattern, handler);
  }

  patch(pattern: string, handler: Handler): this {
    return this.add('PATCH', pattern, handler);
  }

  delete(pattern: string, handler: Handler): this {
    return this.add('DELETE', pattern, handler);
  }

  /** The handler for a method and path with the path's parameters, "method" when only the method is wrong. */
  match(
    method: string,
    path: string,
  ): { handler: Handler; params: Record<string, string> } | 'method' | undefined {
    const parts = split(path);
    let pathMatched = false;
    for (const route of this.routes) {
      const params = matchSegments(route.segments, parts);
      if (!params) continue;
      if (route.method === method.toUpperCase()) return { handler: route.handler, params };
      pathMatched = true;
    }
    return pathMatched ? 'method' : undefined;
  }
}

function matchSegments(
  pattern: readonly string[],
  parts: readonly string[],
): Record<string, string> | undefined {
  if (pattern.length !== parts.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const want = pattern[i] as string;
    const got = parts[i] as string;
    if (want.startsWith(':')) {
      if (got === '') return undefined;
      params[want.slice(1)] = decodePath(got);
    } else if (want !== got) return undefined;
  }
  return params;
}
