import { randomBytes } from 'node:crypto';
import { emailCode } from '../data/accounts.js';
import { collateralById, collateralItem, collaterals } from '../data/collaterals.js';
import { localIso } from '../data/positions.js';
import { promoCodes, stakingInfo, stakingRates, stakingTotals } from '../data/staking.js';
import { balanceRow, seededAddresses } from '../data/wallets.js';
import { requireInteger, requireString } from '../http/body.js';
import { floatJsonReply } from '../http/float-json.js';
import { type ApiRequest, apiError, json, type Router } from '../http/router.js';
import { bearerAccount, requireTwoFactorCode } from './auth.js';
import { objectBody, ok, pathInteger, queryInteger, queryText, requireEmptyBody } from './request.js';
import type { Account, ExchangeState } from './state.js';

const clientPayment = '/client-payment/api/v1';
/** Floats on the wire: a multiplier of 1 goes out as 1.0. */
const multiplierKeys = new Set(['multiplier', 'dynamicMultiplier']);
const withdrawal = '/payment/api/v1/withdrawal/withdrawal/request';

function integerList(value: unknown, key: string, nullable: boolean): number[] | null {
  if (value === null && nullable) return null;
  if (!Array.isArray(value) || value.some((item) => !Number.isInteger(item))) {
    throw apiError(400, `Field '${key}' must be a list of integers${nullable ? ' or null' : ''}`);
  }
  return value as number[];
}

function dateOrNull(value: unknown, key: string): number | null {
  if (value === null) return null;
  const time = typeof value === 'string' ? new Date(value).getTime() : Number.NaN;
  if (Number.isNaN(time)) throw apiError(400, `Field '${key}' must be a date text or null`);
  return time;
}

function history(state: ExchangeState, request: ApiRequest) {
  const account = bearerAccount(state, request);
  const max = queryInteger(request, 'max');
  const offset = queryInteger(request, 'offset');
  const body = objectBody(request);
  for (const key of ['collateralIds', 'dateFrom', 'dateTo', 'statuses', 'types']) {
    if (!(key in body)) throw apiError(400, `Field '${key}' is required`);
  }
  const ids = integerList(body.collateralIds, 'collateralIds', false) ?? [];
  const from = dateOrNull(body.dateFrom, 'dateFrom');
  const to = dateOrNull(body.dateTo, 'dateTo');
  const statuses = integerList(body.statuses, 'statuses', true);
  const types = integerList(body.types, 'types', true);
  const matching = account.transactions
    .filter((entry) => {
      const time = new Date(entry.time).getTime();
      return (
        (ids.length === 0 || ids.includes(entry.collateralId)) &&
        (from === null || time >= from) &&
        (to === null || time < to) &&
        (!statuses || statuses.length === 0 || statuses.includes(entry.status)) &&
        (!types || types.length === 0 || types.includes(entry.type))
      );
    })
    .reverse();
  return json({ total: matching.length, data: matching.slice(offset, offset + max) });
}

function heldWithdrawal(account: Account, body: Record<string, unknown>) {
  const id = requireInteger(body, 'transactionId');
  const entry = account.transactions.find((candidate) => candidate.id === id && candidate.type === 2);
  if (!entry) throw apiError(404, `No withdrawal ${id}`);
  return entry;
}

function requestWithdrawal(state: ExchangeState, request: ApiRequest) {
  const account = bearerAccount(state, request);
  const body = objectBody(request);
  if ('tag' in body) requireInteger(body, 'tag');
  const amountText = requireString(body, 'amount');
  const collateralId = requireInteger(body, 'collateralId');
  const address = requireString(body, 'walletAddress');
  const code = requireString(body, 'code2fa');
  const amount = Number(amountText);
  const collateral = collateralById(collateralId);
  if (!collateral) throw apiError(400, `No collateral ${collateralId}`);
  if (!Number.isFinite(amount) || amount <= 0) throw apiError(400, 'Amount must be a positive number');
  if (collateral.memo && !('tag' in body)) throw apiError(400, 'This currency needs a memo tag');
  if (address.trim() === '') throw apiError(400, 'Wallet address is required');
  requireTwoFactorCode(account, code);
  const id = state.newId();
  account.transactions.push({
    id,
    type: 2,
    amount: -amount,
    fee: String((collateralItem(collateral).withdrawalCommission as number) / 100_000_000),
    details: '',
    time: localIso(Date.now()),
    walletBalance: 0,
    status: 0,
    collateralId,
    pammId: null,
    pammName: null,
    walletAddress: address,
  });
  return json({ id, amount: amountText, collateralId, status: 'Created' });
}

function stakingAnswer(state: ExchangeState, request: ApiRequest, data: unknown) {
  bearerAccount(state, request);
  return json({ data });
}

export function installPayment(router: Router, state: ExchangeState): void {
  const user = (request: ApiRequest) => bearerAccount(state, request);
  router
    .get(`${clientPayment}/collateral`, () =>
      floatJsonReply({ data: collaterals.map(collateralItem) }, multiplierKeys),
    )
    .get(`${clientPayment}/balance/client`, (request) => json(user(request).wallets.map(balanceRow)))
    .get(`${clientPayment}/wallet/hasAddress`, (request) => {
      const account = user(request);
      return json(
        collaterals
          .filter((collateral) => !collateral.system)
          .map((collateral) => ({
            collateralId: collateral.id,
            hasAddress: account.addresses.has(collateral.id) || collateral.id in seededAddresses,
          })),
      );
    })
    .get('/payment/api/v1/deposit/address', (request) => {
      const account = user(request);
      const currency = queryText(request, 'currency');
      const collateral = collaterals.find(
        (candidate) => candidate.asset === currency || String(candidate.id) === currency,
      );
      if (!collateral || collateral.system) throw apiError(400, `No deposits in ${currency}`);
      let address = account.addresses.get(collateral.id) ?? seededAddresses[collateral.id];
      if (!address) {
        address = {
          address: `${collateral.network.toLowerCase()}-${randomBytes(12).toString('hex')}`,
          ...(collateral.memo ? { tag: 100000 + collateral.id } : {}),
        };
        account.addresses.set(collateral.id, address);
      }
      return json({ address: address.address, tag: address.tag ?? null, currency: collateral.asset });
    })
    .post(`${clientPayment}/transaction/client`, (request) => history(state, request))
    .post(withdrawal, (request) => requestWithdrawal(state, request))
    .post(`${withdrawal}/confirmation`, (request) => {
      const account = user(request);
      const body = objectBody(request);
      const code = requireString(body, 'code');
      const entry = heldWithdrawal(account, body);
      if (entry.status !== 0) throw apiError(400, 'This withdrawal is not waiting for a code');
      if (code !== String(emailCode)) throw apiError(400, 'Wrong e-mail code');
      entry.status = 1;
      return ok();
    })
    .post(`${withdrawal}/resendCode`, (request) => {
      const entry = heldWithdrawal(user(request), objectBody(request));
      if (entry.status !== 0) throw apiError(400, 'This withdrawal is not waiting for a code');
      return ok();
    })
    .post(`${withdrawal}/cancel`, (request) => {
      const entry = heldWithdrawal(user(request), objectBody(request));
      if (entry.status > 2) throw apiError(400, 'This withdrawal can no longer be cancelled');
      entry.status = 5;
      return ok();
    })
    .post('/pamm-invest/api/v1/pamms/:pammId/investments/cancel', (request) => {
      const account = user(request);
      const pammId = pathInteger(request, 'pammId');
      const fromQuery = queryInteger(request, 'transactionId');
      const body = objectBody(request);
      if (requireInteger(body, 'transactionId') !== fromQuery) throw apiError(400, 'Transaction ids differ');
      const entry = account.transactions.find(
        (candidate) => candidate.id === fromQuery && candidate.pammId === pammId,
      );
      if (!entry) throw apiError(404, `No investment ${fromQuery} in ${pammId}`);
      entry.status = 5;
      return ok();
    })
    .get('/client-trade/api/v1/settings/staking/rates', (request) =>
      stakingAnswer(state, request, stakingRates),
    )
    .get('/client-trade/api/v1/settings/staking', (request) => {
      const account = user(request);
      return json({
        data: stakingInfo.map((entry) => ({
          ...entry,
          active: account.stakingActive.get(entry.collateralId) ?? false,
        })),
      });
    })
    .get(`${clientPayment}/staking/totals`, (request) => stakingAnswer(state, request, stakingTotals))
    .post('/promoAction/api/v1/promos_stat/add/:code', (request) => {
      const account = user(request);
      requireEmptyBody(request);
      const code = request.params.code ?? '';
      const promo = promoCodes[code.toUpperCase()];
      if (!promo) throw apiError(404, 'Promo code not found');
      if (account.usedPromoCodes.has(code.toUpperCase())) throw apiError(400, 'Promo code already used');
      account.usedPromoCodes.add(code.toUpperCase());
      return json({ status: 'OK', data: promo });
    });
}
