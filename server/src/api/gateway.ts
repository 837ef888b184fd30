/*
 * Plays a payment gateway beside the exchange: it quotes a rate, records purchases and shows a
 * page for each. All its routes share one GatewayDesk, so a rate set through the controls applies
 * to the next quote and purchase, while a recorded payment keeps the rate it was made at. A
 * purchase answers with the address of its page, and the page route finds the payment again by the
 * id in that address.
 */
import { defaultIrrPerUsdt, gatewayCandidates, minimumUsdt } from '../data/gateway.js';
import { requireString } from '../http/body.js';
import { htmlPage } from '../http/html.js';
import { type ApiRequest, apiError, json } from '../http/router.js';
import { bearerAccount } from './auth.js';
import { objectBody, queryText } from './request.js';
import type { ExchangeState } from './state.js';

/**
 * Accepts 12 and 0.5 but not .5, 5., -1 or 1e3, so Number is given no sign, exponent or empty
 * text.
 */
const decimalText = /^\d+(\.\d+)?$/;

interface GatewayTransaction {
  readonly id: string;
  readonly userId: string;
  /** The rials to pay, as the app sent them. */
  readonly a: string;
  /**
   * Copied from the desk at purchase, so a later change of rate does not alter what the payment
   * page shows.
   */
  readonly rate: number;
  readonly time: number;
}

/** The gateway's rate, its payments and the test switch that spoils the payment page address. */
class GatewayDesk {
  rate = defaultIrrPerUsdt;
  /** A scheme other than http for the payment page address, to see the app refuse it. */
  payUrlScheme: string | null = null;
  readonly transactions: GatewayTransaction[] = [];

  reset(): void {
    this.rate = defaultIrrPerUsdt;
    this.payUrlScheme = null;
    // Emptied in place because the field is readonly. Ids are counted from the length, so the next
    // payment is 1001 again.
    this.transactions.splice(0);
  }

  view() {
    return { rate: this.rate, payUrlScheme: this.payUrlScheme, transactions: this.transactions };
  }
}

function amountOf(request: ApiRequest): number {
  const text = queryText(request, 'amount');
  if (!decimalText.test(text)) throw apiError(400, 'amount must be a number');
  return Number(text);
}

/** Exactly the three texts of a purchase; anything more, less or of another kind is refused. */
function purchaseBody(request: ApiRequest): string {
  const body = objectBody(request);
  // Sorting makes the key order irrelevant: co, a, cu also joins to a,co,cu.
  const keys = Object.keys(body).sort().join(',');
  if (keys !== 'a,co,cu') throw apiError(400, 'The body takes exactly the texts a, cu and co');
  const amount = requireString(body, 'a');
  if (requireString(body, 'cu') !== 'IRR' || requireString(body, 'co') !== 'USDT')
    throw apiError(400, 'Only IRR to USDT is offered');
  if (!decimalText.test(amount)) throw apiError(400, 'a must be a decimal text');
  // Returned as text, so the record keeps the digits as they were sent; callers convert it where
  // they calculate.
  return amount;
}

/**
 * Groups thousands and keeps at most eight decimals: 1234567.5 becomes 1,234,567.5.
 */
function formatted(value: number): string {
  return value.toLocaleString('en-US', { maximumFractionDigits: 8 });
}

/**
 * The exchange's own payment gateway on its stand-in origin: it takes the exchange's bearer tokens, quotes
 * IRR per USDT and turns a purchase into a payment page of its own.
 */
export function installGateway(state: ExchangeState): void {
  const { exchange } = state;
  const desk = new GatewayDesk();
  // This route belongs to the exchange's API, unlike the quote, purchase and page routes, which
  // sit on the gateway peer.
  exchange.api.get('/security/api/v1/user/dravi-candidate', (request) =>
    json({ data: { v: gatewayCandidates.has(bearerAccount(state, request).userId) } }),
  );
  exchange.peers.gateway
    .get('/rates/convert', (request) => {
      bearerAccount(state, request);
      const amount = amountOf(request);
      const from = queryText(request, 'from');
      const to = queryText(request, 'to');
      if (from !== 'IRR' || to !== 'USDT') throw apiError(400, `No rate from ${from} to ${to}`);
      return json({ a: amount, f: from, to, r: desk.rate });
    })
    .post('/transactions/', (request) => {
      const account = bearerAccount(state, request);
      const amount = purchaseBody(request);
      // Rounding removes the binary noise of the product, which could otherwise refuse an amount
      // equal to the minimum. With a rate of 1.1 and a minimum of 3, 3.3000000000000003 becomes
      // 3.3.
      const minimum = Number((desk.rate * minimumUsdt).toFixed(8));
      if (Number(amount) < minimum)
        throw apiError(400, `The smallest purchase is ${minimumUsdt} USDT, ${formatted(minimum)} IRR`);
      // The first payment is 1001 and the second 1002. Ids stay unique within the list because
      // payments are added one at a time and removed only all together.
      const id = String(1000 + desk.transactions.length + 1);
      desk.transactions.push({ id, userId: account.userId, a: amount, rate: desk.rate, time: Date.now() });
      const origin = exchange.peerOrigin('gateway');
      const page = `${origin}/pay/${id}`;
      // With the scheme set to ftp, an address that begins with http: begins with ftp: instead;
      // host and path stay as they are, and so does the recorded payment.
      return json({ u: desk.payUrlScheme ? page.replace(/^http/, desk.payUrlScheme) : page });
    })
    .get('/pay/:id', (request) => {
      const payment = desk.transactions.find((candidate) => candidate.id === request.params.id);
      // The page is answered as HTML even for an unknown id, with status 404 instead of a JSON
      // error.
      if (!payment) return htmlPage('Payment not found', [], 404);
      return htmlPage(`Payment ${payment.id}`, [
        ['Pay', `${formatted(Number(payment.a))} IRR`],
        ['Rate', `1 USDT = ${formatted(payment.rate)} IRR`],
        ['Receive', `${formatted(Number(payment.a) / payment.rate)} USDT`],
      ]);
    });
  exchange.controls
    .get('/gateway', () => json(desk.view()))
    .put('/gateway', (request) => {
      const body = objectBody(request);
      // A key left out of the body keeps its current value, so either setting can be changed
      // alone.
      if ('rate' in body) {
        if (typeof body.rate !== 'number' || !(body.rate > 0))
          throw apiError(400, 'rate must be a positive number');
        desk.rate = body.rate;
      }
      // An explicit null is accepted and brings back the unchanged page address, which is why
      // presence is tested rather than truthiness.
      if ('payUrlScheme' in body) {
        const scheme = body.payUrlScheme;
        if (scheme !== null && (typeof scheme !== 'string' || !/^[a-z][a-z0-9+.-]*$/.test(scheme)))
          throw apiError(400, 'payUrlScheme must be a URL scheme or null');
        desk.payUrlScheme = scheme;
      }
      return json(desk.view());
    })
    .delete('/gateway', () => {
      desk.reset();
      return { status: 204 };
    });
}
