/*
 * Starts the exchange as a child process and sends it malformed requests, unusual paths and
 * requests with foreign Origin or Host headers, checking the answers and that the process
 * survives. The setup reads the addresses of the API and the gateway from the child's output, and
 * the tests then talk to those two origins over real connections. Requests that must reach the
 * wire unaltered are composed as text and written to a bare socket; the control tests go through
 * node:http instead. The tests share one child, so a switch changed by one test would be seen by
 * those after it.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { request as httpRequest, type IncomingMessage } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { controlRefusal } from '../src/http/control-access.js';

/** The exchange as `npm start` runs it, in its own process, so a request that kills it shows as a dead process. */
let child: ChildProcess;
let api: URL;
let gateway: URL;

beforeAll(async () => {
  // The static directory is a new, empty one, and port 0 lets the system pick a free port, so the
  // real addresses are known only from what the child prints. The command and script paths are
  // relative, so the tests must be started from the directory that holds both node_modules and
  // server.
  const site = mkdtempSync(join(tmpdir(), 'exchange-site-'));
  child = spawn('node_modules/.bin/tsx', ['server/src/main.ts', '--port', '0', '--static', site], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const lines = createInterface({ input: child.stdout as NodeJS.ReadableStream });
  const addresses = new Map<string, string>();
  // Settles on whichever comes first: both addresses printed, or the child exiting. The exit
  // listener stays attached, but once the promise is resolved a later exit, such as the one caused
  // by the final SIGTERM, has no effect on it.
  await new Promise<void>((done, fail) => {
    child.once('exit', (code) => fail(new Error(`the exchange exited with ${code}`)));
    lines.on('line', (line) => {
      const [, name, address] = /^\s*(\w[\w ]*?)(?: stand-in)?: (http\S+)$/.exec(line) ?? [];
      if (name && address) addresses.set(name, address);
      if (addresses.has('Local exchange') && addresses.has('gateway')) done();
    });
  });
  api = new URL(addresses.get('Local exchange') as string);
  gateway = new URL(addresses.get('gateway') as string);
}, 30_000);

afterAll(() => {
  child.kill('SIGTERM');
});

interface RawAnswer {
  /** 0 when the connection closed without an answer. */
  readonly status: number;
  readonly headers: string;
  readonly body: string;
}

/** Sends `text` as it stands on one connection and reads what comes back until the exchange closes it. */
function raw(origin: URL, text: string | Buffer, halfClose = false): Promise<RawAnswer> {
  return new Promise((done, fail) => {
    const socket = connect(Number(origin.port), origin.hostname);
    const chunks: Buffer[] = [];
    // This is an idle limit, restarted by traffic on the socket. The rejection lands before the
    // "close" event that destroy() brings on, so the later done() changes nothing.
    socket.setTimeout(5_000, () => {
      socket.destroy();
      fail(new Error('no answer within 5 s'));
    });
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('error', fail);
    socket.on('close', () => {
      const answer = Buffer.concat(chunks).toString('utf8');
      // Without a blank line the index is -1: headers and body both become empty, while the status
      // is still taken from whatever arrived, or is 0 if no status line did.
      const split = answer.indexOf('\r\n\r\n');
      const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1] ?? 0);
      const headers = answer.slice(0, Math.max(split, 0));
      const body = split < 0 ? '' : answer.slice(split + 4);
      done({ status, headers, body: /transfer-encoding: chunked/i.test(headers) ? unchunked(body) : body });
    });
    socket.write(text);
    // Ends the sending side only; the socket can still read. The exchange thus sees the request
    // stop early and can still answer it.
    if (halfClose) socket.end();
  });
}

/**
 * Joins the data of a chunked body by walking from one hexadecimal size line to the next. For
 * "5\r\nhello\r\n0\r\n\r\n" the first size ends at 1, the data is characters 3 to 7, and the next
 * size starts at 10; the 0 there ends the loop. A size that does not parse is NaN, fails the same
 * test and ends it too.
 */
function unchunked(body: string): string {
  let text = '';
  for (let at = 0; ; ) {
    const end = body.indexOf('\r\n', at);
    const size = Number.parseInt(body.slice(at, end), 16);
    if (!(size > 0)) return text;
    text += body.slice(end + 2, end + 2 + size);
    at = end + 2 + size + 2;
  }
}

/**
 * The empty string before the body produces the blank line that ends the headers, so extra headers
 * must come before it. The length is counted in bytes, not characters. "Connection: close" matters
 * because raw() resolves only when the connection closes.
 */
function requestText(method: string, target: string, body = '', headers: string[] = []): string {
  return [
    `${method} ${target} HTTP/1.1`,
    `Host: ${api.host}`,
    'Connection: close',
    'Content-Type: application/json',
    `Content-Length: ${Buffer.byteLength(body)}`,
    ...headers,
    '',
    body,
  ].join('\r\n');
}

const badRequest = { status: 'BAD_REQUEST' };

describe('a malformed request', () => {
  // The padding alone is 1 << 20 = 1,048,576 characters, exactly 1 MiB, so the JSON around it
  // takes the body over the limit. It is otherwise well formed and names a real switch.
  const oversized = `{"stall": false, "pad": "${'x'.repeat(1 << 20)}"}`;
  it.each([
    ['a bad percent-escape in a path parameter', 'POST', '/promoAction/api/v1/promos_stat/add/%E0%A4%A', ''],
    ['a bad percent-escape in a plain path', 'GET', '/client-payment/api/v1/%zz', ''],
    ['a target that is no path', 'GET', '*', ''],
    ['malformed JSON for the fault switches', 'PUT', '/__exchange/faults', '{"stall": tr'],
    ['a fault table that is not a table', 'PUT', '/__exchange/faults', '{"failPaths": null}'],
    ['a fault switch that is not a boolean', 'PUT', '/__exchange/faults', '{"stall": "yes"}'],
    ['a fault status that is not a status', 'PUT', '/__exchange/faults', '{"failExact": {"/a": "500"}}'],
    ['an unknown fault switch', 'PUT', '/__exchange/faults', '{"refuse": true}'],
    ['a JSON body cut off', 'PUT', '/__exchange/call-faults', '{"logout": tr'],
    ['a JSON body over 1 MiB', 'PUT', '/__exchange/faults', oversized],
  ])('%s is answered 400 in the error form', async (_name, method, target, body) => {
    const answer = await raw(api, requestText(method, target, body));
    expect(answer.status).toBe(400);
    expect(JSON.parse(answer.body)).toMatchObject(badRequest);
  });

  it('with a bad percent-escape is answered 400 by an outside stand-in as well', async () => {
    const answer = await raw(gateway, requestText('GET', '/pay/%zz'));
    expect(answer.status).toBe(400);
    expect(JSON.parse(answer.body)).toMatchObject(badRequest);
  });

  it('refuses a socket upgrade with a bad percent-escape', async () => {
    // An upgrade needs its own Connection value, so "close" is swapped out here. The exchange must
    // therefore end the connection itself after refusing, or raw() fails on its idle limit.
    const answer = await raw(
      api,
      requestText('GET', '/client-book/%zz', '', [
        'Upgrade: websocket',
        'Sec-WebSocket-Version: 13',
        'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==',
      ]).replace('Connection: close', 'Connection: Upgrade'),
    );
    expect(answer.status).toBe(400);
  });

  it('whose body ends before its length is answered 400 and changes nothing', async () => {
    // The body is 15 bytes and the header now promises 40, so 25 never arrive. The replacement
    // matches the exact length: if the body text is edited without it, the request becomes a valid
    // one that turns "stall" on.
    const text = requestText('PUT', '/__exchange/faults', '{"stall": true}').replace(
      'Content-Length: 15',
      'Content-Length: 40',
    );
    const answer = await raw(api, text, true);
    expect(answer.status).toBe(400);
    expect(JSON.parse(answer.body)).toMatchObject(badRequest);
  });

  // Must run after the tests above, in the same process: it is the check that none of their
  // refused bodies took effect. A null exitCode means the child has not exited by itself, and the
  // fetch shows that it still serves.
  it('leaves the exchange running and its switches as they were', async () => {
    expect(child.exitCode).toBeNull();
    const answer = await fetch(new URL('/client-payment/api/v1/collateral', api));
    expect(answer.status).toBe(200);
    const faults = await (await fetch(new URL('/__exchange/faults', api))).json();
    expect(faults).toEqual({
      refuseConnects: false,
      stall: false,
      failPaths: {},
      failExact: {},
      holdPaths: [],
    });
  });
});

describe('paths', () => {
  it.each([
    ['/client-payment/api/v1/collateral', 200],
    ['/client-payment/api/v1/collateral/', 404],
    ['/client-payment//api/v1/collateral', 404],
    ['//client-payment/api/v1/collateral', 404],
  ])('GET %s answers %i: an empty or trailing segment is another path', async (path, status) => {
    // Sent as raw text because a URL parser would read the leading "//client-payment" as a host
    // name rather than as an empty first segment.
    expect((await raw(api, requestText('GET', path))).status).toBe(status);
  });

  // No Authorization header is sent, so 401 shows that the path reached a route which then asked
  // for one, while 404 shows that no route matched. Some routes are defined with the trailing
  // slash and some without, and neither form stands in for the other.
  it.each([
    ['api', '/pamm-invest/api/v1/pamms/available/', 401],
    ['api', '/pamm-invest/api/v1/pamms/available', 404],
    ['api', '/promoAction/api/v1/promos_stat/add/', 404],
    ['gateway', '/transactions/', 401],
    ['gateway', '/transactions', 404],
  ])('%s: POST %s answers %i, the slash is the route’s own', async (server, path, status) => {
    // The table holds names rather than the URLs because it is built before beforeAll has assigned
    // them.
    const origin = server === 'api' ? api : gateway;
    expect((await raw(origin, requestText('POST', path, '{}'))).status).toBe(status);
  });
});

/** A request through node:http, which, unlike fetch, lets a test name the Host header. */
function call(path: string, options: { method?: string; headers?: Record<string, string> } = {}) {
  return new Promise<{ status: number; headers: IncomingMessage['headers']; body: string }>((done, fail) => {
    const sent = httpRequest(new URL(path, api), {
      method: options.method ?? 'GET',
      headers: options.headers,
    });
    sent.on('response', (response) => {
      let body = '';
      response.on('data', (chunk: Buffer) => {
        body += chunk.toString('utf8');
      });
      response.on('end', () => done({ status: response.statusCode ?? 0, headers: response.headers, body }));
    });
    sent.on('error', fail);
    sent.end();
  });
}

describe('the test controls', () => {
  it.each([
    ['a test on this machine', 'GET', '/__exchange/log', 200, {}],
    ['a web page', 'POST', '/__exchange/drop-sockets', 403, { origin: 'http://pages.example' }],
    ['a page on this machine', 'GET', '/__exchange/log', 403, { origin: 'http://127.0.0.1:4173' }],
    [
      'a preflight',
      'OPTIONS',
      '/__exchange/faults',
      403,
      { origin: 'http://pages.example', 'access-control-request-method': 'PUT' },
    ],
    ['a page whose domain points at this machine', 'GET', '/__exchange/log', 403, { host: 'pages.example' }],
  ])('answer %s (%s %s) with %i and no CORS headers', async (_who, method, path, status, headers) => {
    const answer = await call(path, { method, headers });
    expect(answer.status).toBe(status);
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    if (status === 403) expect(JSON.parse(answer.body)).toMatchObject({ status: 'FORBIDDEN' });
  });

  it('refuse another machine', () => {
    const from = (remoteAddress: string) =>
      controlRefusal({
        socket: { remoteAddress },
        headers: { host: '127.0.0.1:8080' },
      } as unknown as IncomingMessage);
    expect(from('127.0.0.1')).toBeUndefined();
    expect(from('::ffff:127.0.0.1')).toBeUndefined();
    expect(from('::1')).toBeUndefined();
    expect(from('192.168.1.20')).toBe('Test controls answer only on loopback');
  });

  // The counterpart to the refusals above: the same foreign Origin is welcome on an ordinary API
  // path, so the Origin rule must stay confined to the control paths.
  it('leave the API answering pages of other origins with CORS', async () => {
    const answer = await call('/client-payment/api/v1/collateral', {
      headers: { origin: 'http://pages.example' },
    });
    expect(answer.status).toBe(200);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
  });
});
