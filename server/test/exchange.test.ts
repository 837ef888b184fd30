/*
 * Checks what the exchange does regardless of the endpoint: serving the built page, routing,
 * logging, the error form, forced faults and preflights. Each test starts a new exchange and adds
 * two small routes to it, so the log begins empty and no fault outlives its test. Log and faults
 * are reached over HTTP under "/__exchange/", and those calls do not appear in the log themselves.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Exchange, Listening } from '../src/exchange.js';
import { apiError, json } from '../src/http/router.js';
import { startLocalExchange } from '../src/local-exchange.js';
import type { LoggedRequest } from '../src/request-log.js';

let exchange: Exchange;
let listening: Listening;
/**
 * Created once while the module loads, since the tests only read from it.
 */
const staticDir = mkdtempSync(join(tmpdir(), 'exchange-static-'));
writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>app</title>');

beforeEach(async () => {
  ({ exchange, listening } = await startLocalExchange({ staticDir }));
  // Routes can be added while the exchange is already listening, but they belong to this instance
  // and must be registered again for the next one.
  exchange.api.get('/client-trade/api/v1/thing/:id', (request) => json({ id: request.params.id }));
  exchange.api.post('/client-trade/api/v1/fail', () => {
    throw apiError(400, 'Bad field');
  });
});

afterEach(() => exchange.close());

/**
 * Reads `listening` at each call, because the address belongs to the exchange of the running test.
 */
const url = (path: string) => new URL(path, listening.url).toString();

describe('local exchange', () => {
  it('serves the built app, with the page for unknown html paths', async () => {
    const page = await fetch(url('/'));
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('<title>app</title>');
    // The encoded slashes keep the URL parser from resolving the ".." steps before sending, so the
    // server itself has to deal with them.
    const escaped = await fetch(url('/..%2f..%2fetc%2fpasswd'));
    expect(escaped.status).toBe(404);
  });

  it('answers routes and logs what it received, query and header order included', async () => {
    // "b" before "a" and the trailing "&" would be lost if the query were parsed and rebuilt, so
    // they show that the raw text is logged.
    const answer = await fetch(url('/client-trade/api/v1/thing/7?b=2&a=1&'), {
      headers: { 'x-first': '1', 'x-second': '2' },
    });
    expect(await answer.json()).toEqual({ id: '7' });
    const log = (await (await fetch(url('/__exchange/log'))).json()) as LoggedRequest[];
    expect(log).toHaveLength(1);
    expect(log[0]).toMatchObject({
      method: 'GET',
      path: '/client-trade/api/v1/thing/7',
      query: 'b=2&a=1&',
      status: 200,
    });
    // Headers are logged as a list of pairs, which is what makes their order checkable.
    const names = (log[0]?.headers ?? []).map(([name]) => name);
    expect(names.indexOf('x-first')).toBeLessThan(names.indexOf('x-second'));
  });

  // The thrown error, a path without a route, and a path known only for another method: the last
  // one gives 405 rather than 404.
  it.each([
    ['POST', '/client-trade/api/v1/fail', 400, { status: 'BAD_REQUEST', message: 'Bad field' }],
    ['GET', '/client-trade/api/v1/missing', 404, { status: 'NOT_FOUND' }],
    ['DELETE', '/client-trade/api/v1/thing/1', 405, { status: 'METHOD_NOT_ALLOWED' }],
  ])('answers %s %s in the error form', async (method, path, status, body) => {
    const answer = await fetch(url(path), { method });
    expect(answer.status).toBe(status);
    expect(await answer.json()).toMatchObject(body);
  });

  it('forces failures by path and answers preflights on the outside stand-ins', async () => {
    // The key works as a prefix: "/client-trade" also catches "/client-trade/api/v1/thing/1".
    await fetch(url('/__exchange/faults'), {
      method: 'PUT',
      body: JSON.stringify({ failPaths: { '/client-trade': 503 } }),
    });
    expect((await fetch(url('/client-trade/api/v1/thing/1'))).status).toBe(503);
    const preflight = await fetch(`${listening.peers.gateway}/rate`, {
      method: 'OPTIONS',
      headers: { 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization' },
    });
    expect(preflight.status).toBe(204);
    // The answer repeats the header name the preflight asked for.
    expect(preflight.headers.get('access-control-allow-headers')).toBe('authorization');
  });

  it('holds the calls of the paths named, logged and unanswered, while it answers the others', async () => {
    const put = (faults: unknown) =>
      fetch(url('/__exchange/faults'), { method: 'PUT', body: JSON.stringify(faults) });
    // A single text is refused; `holdPaths` takes a list.
    expect((await put({ holdPaths: '/client-trade' })).status).toBe(400);
    await put({ holdPaths: ['/client-trade/api/v1/thing'] });
    // A held call gets no answer, so the test has to end it itself after 300 ms. Waiting for that
    // rejection also fixes the order of the two log entries.
    const held = fetch(url('/client-trade/api/v1/thing/1'), { signal: AbortSignal.timeout(300) });
    await expect(held).rejects.toThrow();
    expect((await fetch(url('/client-trade/api/v1/missing'))).status).toBe(404);
    const log = (await (await fetch(url('/__exchange/log'))).json()) as LoggedRequest[];
    // A held call is logged when it arrives, so its entry has no status.
    expect(log.map((entry) => [entry.path, entry.status])).toEqual([
      ['/client-trade/api/v1/thing/1', undefined],
      ['/client-trade/api/v1/missing', 404],
    ]);
  });
});
