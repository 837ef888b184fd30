/*
 * Runs a main HTTP server for the API, the test controls, the built app and socket upgrades, plus
 * one server for each outside service. A request passes from `handle` to `serve`, which settles
 * controls, preflights and static files first; what remains is logged, subjected to the fault
 * switches, and answered by a route through `answer` and `invoke`. The servers share one log and
 * one set of faults, so a switch set through a control affects them all. `listen` must finish
 * before the peer origins are known, and `close` undoes it.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import type { Duplex } from 'node:stream';
import { TokenRegistry } from './auth/tokens.js';
import { type Faults, noFaults, readFaults } from './faults.js';
import { controlRefusal } from './http/control-access.js';
import { apiError, decodePath, type Handler, HttpError, type Reply, Router } from './http/router.js';
import { resolveStaticFile, sendFile } from './http/static-files.js';
import { type Random, seededRandom } from './random.js';
import { type LoggedRequest, RequestLog } from './request-log.js';
import { refuseUpgrade, UpgradeRegistry } from './sockets.js';

export interface ExchangeOptions {
  /** Seed of every generated value: the same seed gives the same data and the same market. */
  readonly seed?: number;
  /** Folder of the built app served on the API origin; none serves only the API. */
  readonly staticDir?: string;
  readonly host?: string;
}

/** The outside services the app reaches on other origins, each on its own port above the exchange's. */
export const peerNames = ['gateway', 'ipLookup', 'ipGeo', 'changelly', 'changeNow'] as const;
export type PeerName = (typeof peerNames)[number];

/**
 * The closing slash counts: "/__exchange" without it is handled as an ordinary path.
 */
const controlPrefix = '/__exchange/';
/**
 * In bytes: 1,048,576. A body of exactly this size is still accepted.
 */
const bodyLimit = 1 << 20;

export interface Listening {
  readonly port: number;
  readonly url: string;
  readonly peers: Readonly<Record<PeerName, string>>;
}

export class Exchange {
  readonly seed: number;
  readonly random: Random;
  readonly log = new RequestLog();
  /**
   * One object for the exchange's whole life: the control changes its fields in place, so code
   * holding a reference sees the current switches.
   */
  readonly faults: Faults = noFaults();
  readonly tokens = new TokenRegistry();
  /** The backend API on the main origin. */
  readonly api = new Router();
  /** The outside stand-ins, answered with CORS. */
  readonly peers: Readonly<Record<PeerName, Router>> = {
    gateway: new Router(),
    ipLookup: new Router(),
    ipGeo: new Router(),
    changelly: new Router(),
    changeNow: new Router(),
  };
  /** Test controls that parts add under "/__exchange/", beside the built-in log, faults and drop-sockets. */
  readonly controls = new Router();
  readonly upgrades = new UpgradeRegistry();
  private readonly staticDir: string | undefined;
  private readonly host: string;
  private readonly servers: Server[] = [];
  private readonly closers: Array<() => void> = [];
  private peerOrigins: Partial<Record<PeerName, string>> = {};

  constructor(options: ExchangeOptions = {}) {
    // Only a missing seed becomes 1; a seed of 0 is kept.
    this.seed = options.seed ?? 1;
    this.random = seededRandom(this.seed);
    // Made absolute once, so a later change of working directory does not move it. An empty string
    // counts as no folder.
    this.staticDir = options.staticDir ? resolve(options.staticDir) : undefined;
    // Loopback by default, so other machines cannot connect unless a host is given.
    this.host = options.host ?? '127.0.0.1';
  }

  /** The origin a stand-in listens on, for the addresses it hands out; empty before `listen`. */
  peerOrigin(name: PeerName): string {
    return this.peerOrigins[name] ?? '';
  }

  /** Runs when the exchange closes: later parts stop their timers and sockets here. */
  onClose(closer: () => void): void {
    this.closers.push(closer);
  }

  /**
   * Port 0 lets the system pick a free port. The peers then take the ports right after the actual
   * one, in the order of `peerNames`: with the main server on 4000, `gateway` gets 4001 and
   * `changeNow` 4005. If one of them is taken the call rejects, but servers already started are in
   * `servers`, so `close` still ends them.
   */
  async listen(port = 0): Promise<Listening> {
    const main = createServer((request, response) => void this.handle('api', this.api, request, response));
    main.on('upgrade', (request, socket, head) => {
      // This runs inside an event listener, where an uncaught throw would end the process.
      try {
        this.upgrade(request, socket, head);
      } catch (error) {
        if (error instanceof HttpError) refuseUpgrade(socket, error.status, 'Bad Request');
        else {
          console.error('exchange: upgrade failed', error);
          refuseUpgrade(socket, 500, 'Internal Server Error');
        }
      }
    });
    main.on('clientError', answerClientError);
    const actual = await listenOn(main, port, this.host);
    this.servers.push(main);
    const peers = {} as Record<PeerName, string>;
    for (const [index, name] of peerNames.entries()) {
      const router = this.peers[name];
      // The name travels along because `serve` offers controls and static files only to "api", and
      // the log records which server was asked.
      const server = createServer((request, response) => void this.handle(name, router, request, response));
      server.on('clientError', answerClientError);
      peers[name] = `http://${this.host}:${await listenOn(server, actual + index + 1, this.host)}`;
      this.servers.push(server);
    }
    this.peerOrigins = peers;
    return { port: actual, url: `http://${this.host}:${actual}/`, peers };
  }

  async close(): Promise<void> {
    // Taking the entries out of the list makes a second `close` run none of them again.
    for (const closer of this.closers.splice(0)) closer();
    // Node's `closeAllConnections` leaves upgraded sockets alone, yet `server.close` waits for
    // them, so they must be dropped separately.
    this.upgrades.dropAll();
    await Promise.all(
      this.servers.splice(0).map(
        (server) =>
          new Promise<void>((done) => {
            // Ends idle keep-alive connections and requests held back by a fault; otherwise the
            // callback below would wait for them.
            server.closeAllConnections();
            server.close(() => done());
          }),
      ),
    );
  }

  private upgrade(request: IncomingMessage, socket: Duplex, head: Buffer): void {
    const path = requestUrl(request).pathname;
    decodePath(path);
    const handler = this.upgrades.find(path);
    // Logged before the decision, so refused upgrades show up in the log too.
    this.log.add({
      kind: 'ws',
      server: 'api',
      method: 'GET',
      path,
      query: queryOf(request.url),
      headers: headerPairs(request),
      body: '',
    });
    // An unknown path gets 404 even while connects are being refused.
    if (!handler) refuseUpgrade(socket, 404, 'Not Found');
    else if (this.faults.refuseConnects) refuseUpgrade(socket, 503, 'Service Unavailable');
    else {
      // Tracked before the handler runs, so the socket can be dropped from the moment the handler
      // owns it.
      this.upgrades.track(socket);
      handler(request, socket, head, path);
    }
  }

  /** No request stops the exchange: whatever goes wrong is answered, while the connection is still there. */
  private async handle(
    server: string,
    router: Router,
    request: IncomingMessage,
    response: ServerResponse,
  ): Promise<void> {
    try {
      await this.serve(server, router, request, response);
    } catch (error) {
      // Once headers are out the status can no longer change, and a destroyed response has nobody
      // to answer; in both cases the error is dropped.
      if (!response.headersSent && !response.destroyed) send(response, errorReply(error));
    }
  }

  private async serve(
    server: string,
    router: Router,
    request: IncomingMessage,
    response: ServerResponse,
  ): Promise<void> {
    const url = requestUrl(request);
    const method = (request.method ?? 'GET').toUpperCase();
    const isControl = server === 'api' && url.pathname.startsWith(controlPrefix);
    if (isControl) {
      // The controls send no CORS headers, so a web page can neither read them nor pass a preflight.
      const refusal = controlRefusal(request);
      if (refusal) throw apiError(403, refusal);
    } else {
      // Set ahead of the steps that can still throw, so that their error replies carry the CORS
      // headers and a web page can read them.
      cors(request, response);
      // An OPTIONS request without this header is no preflight and goes on to the routes.
      // Preflights end here and stay out of the log.
      if (method === 'OPTIONS' && request.headers['access-control-request-method']) {
        response.writeHead(204).end();
        return;
      }
    }
    decodePath(url.pathname);
    const body = await readBody(request);
    // Controls branch off before the log and the faults: they leave no entry, and a test can still
    // lift a stall it has set.
    if (isControl) {
      const name = url.pathname.slice(controlPrefix.length);
      const added = this.controls.match(method, `/${name}`);
      // A match is an object; "method" or undefined falls through to the built-in controls. An
      // added control therefore wins over a built-in one with the same name and method.
      if (typeof added === 'object') return send(response, await invoke(added, method, url, request, body));
      return send(response, this.control(method, name, body, url));
    }
    // A path that has a route for another method yields "method", not undefined, so it skips the
    // static files and ends in a 405.
    const matched = router.match(method, url.pathname);
    if (
      server === 'api' &&
      matched === undefined &&
      this.staticDir &&
      (method === 'GET' || method === 'HEAD')
    ) {
      // Page loads for paths the app routes itself get index.html: a GET of "/some/page" that
      // accepts HTML receives the app, while a missing script falls through to a 404. Files sent
      // here are neither logged nor affected by faults.
      const file =
        (await resolveStaticFile(this.staticDir, url.pathname)) ??
        (acceptsHtml(request) ? await resolveStaticFile(this.staticDir, '/index.html') : undefined);
      if (file) return sendFile(response, file);
    }
    const entry = this.log.add({
      kind: 'http',
      server,
      method,
      path: url.pathname,
      query: queryOf(request.url),
      headers: headerPairs(request),
      body,
    });
    // Returning without a reply leaves the connection open, so the client waits. The log entry
    // stays, without a status.
    if (this.faults.stall || this.faults.holdPaths.some((prefix) => url.pathname.startsWith(prefix))) return;
    const reply = await this.answer(matched, method, url, request, body);
    // Recorded before sending, so a client that reads the log after its reply finds the status
    // there.
    this.log.setStatus(entry, reply.status);
    send(response, reply);
  }

  private async answer(
    matched: ReturnType<Router['match']>,
    method: string,
    url: URL,
    request: IncomingMessage,
    body: string,
  ): Promise<Reply> {
    // An exact path beats a prefix, and among prefixes the first one listed wins, not the longest:
    // with "/a" set to 500 and then "/a/b" to 503, a request for "/a/b" gets 500. A forced failure
    // also applies to paths without a route.
    const forced =
      this.faults.failExact[url.pathname] ??
      Object.entries(this.faults.failPaths).find(([prefix]) => url.pathname.startsWith(prefix))?.[1];
    if (forced !== undefined) return errorReply(apiError(forced, 'Failure forced by a test'));
    if (matched === undefined) return errorReply(apiError(404, `No endpoint ${method} ${url.pathname}`));
    if (matched === 'method') return errorReply(apiError(405, `Method ${method} is not supported here`));
    return invoke(matched, method, url, request, body);
  }

  /** Test controls: read or clear the request log, set fault switches, drop every socket. */
  private control(method: string, name: string, body: string, url: URL): Reply {
    if (name === 'log' && method === 'GET') {
      // Exclusive, so a caller can pass the last `seq` it saw: `since=12` returns entries from 13
      // on.
      const since = Number(url.searchParams.get('since') ?? 0);
      return { status: 200, body: this.log.list().filter((entry: LoggedRequest) => entry.seq > since) };
    }
    if (name === 'log' && method === 'DELETE') {
      this.log.clear();
      return { status: 204 };
    }
    if (name === 'drop-sockets' && method === 'POST') {
      this.upgrades.dropAll();
      return { status: 204 };
    }
    if (name === 'faults' && method === 'GET') return { status: 200, body: this.faults };
    if (name === 'faults' && (method === 'PUT' || method === 'POST')) {
      // Merged into the shared object: a field that the parsed result lacks keeps its present
      // value.
      Object.assign(this.faults, readFaults(body));
      return { status: 200, body: this.faults };
    }
    return { status: 404, body: { status: 'NOT_FOUND', message: `No control ${name}` } };
  }
}

async function invoke(
  matched: { handler: Handler; params: Record<string, string> },
  method: string,
  url: URL,
  request: IncomingMessage,
  body: string,
): Promise<Reply> {
  // Caught here and not left to `handle`, so that a failing handler still yields a reply whose
  // status reaches the log.
  try {
    return await matched.handler({
      method,
      path: url.pathname,
      query: queryOf(request.url),
      search: url.searchParams,
      headers: request.headers,
      body,
      params: matched.params,
    });
  } catch (error) {
    return errorReply(error);
  }
}

/**
 * An `HttpError` carries its own status and body; anything else is unexpected, so it is printed
 * and becomes a 500.
 */
function errorReply(error: unknown): Reply {
  if (error instanceof HttpError) return { status: error.status, body: error.body };
  console.error('exchange: handler failed', error);
  return { status: 500, body: { status: 'INTERNAL_SERVER_ERROR', message: String(error) } };
}

/**
 * `text` takes precedence over `body`, and only an undefined `body` sends no content: null goes
 * out as JSON "null". The reply's own headers are spread last, so a "content-type" among them
 * replaces the default.
 */
function send(response: ServerResponse, reply: Reply): void {
  const headers: Record<string, string> = { ...reply.headers };
  if (reply.text !== undefined) {
    response
      .writeHead(reply.status, { 'content-type': 'text/plain; charset=utf-8', ...headers })
      .end(reply.text);
  } else if (reply.body === undefined) {
    response.writeHead(reply.status, headers).end();
  } else {
    // Serialised before the headers are written, so a value JSON cannot hold, such as a circular
    // one, can still be answered with a 500.
    const text = JSON.stringify(reply.body);
    response.writeHead(reply.status, { 'content-type': 'application/json', ...headers }).end(text);
  }
}

/**
 * The address a request names. A target is read as a path even when it starts with "//", which a URL
 * parser would take for a host: "//client-trade/…" is then simply a path no route has.
 */
function requestUrl(request: IncomingMessage): URL {
  const target = request.url ?? '/';
  try {
    // A target not starting with a slash must be a full URL; "*" is not one and ends in the 400.
    return new URL(target.startsWith('/') ? `http://exchange${target}` : target);
  } catch {
    throw apiError(400, 'Malformed request target');
  }
}

/**
 * What Node's HTTP parser cannot read (a request line or header it refuses, a body cut off before its
 * length) gets the API's 400 as well, instead of Node's bare one.
 */
function answerClientError(error: NodeJS.ErrnoException, socket: Duplex): void {
  // The client is gone or the socket can no longer be written to, so there is no one to answer.
  if (error.code === 'ECONNRESET' || !socket.writable) {
    socket.destroy();
    return;
  }
  // No response object exists at this point, so the reply is written out by hand, with its length
  // counted in bytes.
  const body = JSON.stringify({ status: 'BAD_REQUEST', message: 'Malformed HTTP request' });
  socket.end(
    'HTTP/1.1 400 Bad Request\r\nContent-Type: application/json\r\nConnection: close\r\n' +
      `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
  );
}

function cors(request: IncomingMessage, response: ServerResponse): void {
  response.setHeader('access-control-allow-origin', '*');
  response.setHeader('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
  const asked = request.headers['access-control-request-headers'];
  // The requested names are echoed because a browser does not let "*" cover the Authorization
  // header.
  response.setHeader('access-control-allow-headers', typeof asked === 'string' && asked ? asked : '*');
  response.setHeader('access-control-max-age', '600');
}

function acceptsHtml(request: IncomingMessage): boolean {
  return (request.headers.accept ?? '').includes('text/html');
}

/**
 * The query as sent, without decoding. Only the first "?" splits: "/a?x=1?y" gives "x=1?y".
 */
function queryOf(rawUrl: string | undefined): string {
  const index = (rawUrl ?? '').indexOf('?');
  return index < 0 ? '' : (rawUrl ?? '').slice(index + 1);
}

function headerPairs(request: IncomingMessage): Array<[string, string]> {
  const pairs: Array<[string, string]> = [];
  // Node lists names and values alternately here, keeping the order and the repeated headers that
  // `request.headers` would merge or drop.
  for (let i = 0; i + 1 < request.rawHeaders.length; i += 2) {
    pairs.push([(request.rawHeaders[i] as string).toLowerCase(), request.rawHeaders[i + 1] as string]);
  }
  return pairs;
}

/**
 * The body's text. One over the limit is still read to its end, so that its 400 reaches the client
 * instead of a connection cut mid-upload; one cut short by the client ends the request unanswered.
 */
function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Past the limit chunks are only counted, which bounds the memory one body can take.
      if (size <= bodyLimit) chunks.push(chunk);
    });
    request.on('end', () => {
      if (size > bodyLimit) fail(apiError(400, `A request body may hold at most ${bodyLimit} bytes`));
      else done(Buffer.concat(chunks).toString('utf8'));
    });
    request.on('error', fail);
    // This also fires after a normal end, when `complete` is true. After an oversized body the
    // promise is already settled, so nothing changes.
    request.on('close', () => {
      if (!request.complete) fail(apiError(400, 'The request body ended early'));
    });
  });
}

function listenOn(server: Server, port: number, host: string): Promise<number> {
  return new Promise((done, fail) => {
    // Turns a failed start, such as a port in use, into a rejection. It is removed once the server
    // listens, so it does not linger on a running server.
    server.once('error', fail);
    server.listen(port, host, () => {
      server.off('error', fail);
      done((server.address() as AddressInfo).port);
    });
  });
}
