/*
 * Takes a withdrawal from request to confirmation or cancellation. Creating one checks the input,
 * locks the amount in the wallet, records a transaction and mails a code; confirming with that
 * code moves it to pending. Cancelling releases the locked amount again, and the same function
 * serves a copy-trading transaction. The desk holds the waiting codes, while the transactions
 * themselves live on the account. A control route can set the codes that the next e-mails will
 * carry.
 */
import { isAddressOf } from '../data/addresses.js';
import { collateralById, collateralItem, networksOf } from '../data/collaterals.js';
import { localIso } from '../data/positions.js';
import type { TransactionRecord } from '../data/transactions.js';
import type { Exchange } from '../exchange.js';
import { requireInteger, requireString } from '../http/body.js';
import { type ApiRequest, apiError, json, type Router } from '../http/router.js';
import { seededRandom } from '../random.js';
import { bearerAccount, requireTwoFactorCode } from './auth.js';
import { availableUnits, isOpenOutgoing, lock, release, toUnits, walletOfEntry } from './balances.js';
import { objectBody, ok, pathInteger, queryInteger } from './request.js';
import type { Account, ExchangeState } from './state.js';

const request = '/payment/api/v1/withdrawal/withdrawal/request';
/**
 * A request starts as created and becomes pending once its e-mail code is confirmed. Both cancel
 * routes set canceledByUser.
 */
const created = 0;
const pending = 1;
const canceledByUser = 5;
/**
 * Eight decimals are the finest step an amount can have, as amounts are compared in units of 1e-8.
 * "1.5" passes; "-1", ".5", "1." and "1e3" do not.
 */
const decimalText = /^\d+(\.\d{1,8})?$/;

/**
 * The six-digit e-mail codes of withdrawals: seeded, so a seed gives the same codes in the same order,
 * unless a test has put the next ones in place.
 */
class MailCodes {
  private readonly random: () => number;
  private next: string[] = [];

  constructor(seed: number) {
    // The constant gives this generator a starting point different from the plain seed, yet still
    // fixed by it.
    this.random = seededRandom(seed ^ 0x5eed0c0d);
  }

  preset(codes: readonly string[]): void {
    // The copy keeps draw from emptying the caller's array. New codes replace those still left
    // from an earlier call.
    this.next = [...codes];
  }

  draw(): string {
    // Preset codes go first, in order, and the generator does not advance while they last. A
    // random value of 0.0123456 gives 12345, padded to "012345".
    return this.next.shift() ?? String(Math.floor(this.random() * 1_000_000)).padStart(6, '0');
  }
}

/** The withdrawal requests of every account and the code each one waits for. */
class WithdrawalDesk {
  readonly codes: MailCodes;
  /** The latest code sent for a request, by user and transaction; a resend replaces it. */
  private readonly waiting = new Map<string, string>();

  constructor(private readonly state: ExchangeState) {
    this.codes = new MailCodes(state.exchange.seed);
  }

  mailCode(account: Account, transactionId: number): void {
    const code = this.codes.draw();
    this.waiting.set(`${account.userId}/${transactionId}`, code);
    this.state.outbox.send(account.email, 'withdrawal', code);
  }

  /** Codes are compared as text, so a leading zero counts. */
  takeCode(account: Account, transactionId: number, code: string): boolean {
    const key = `${account.userId}/${transactionId}`;
    // A wrong code leaves the waiting one in place for another try, while a right one is removed
    // and works once. If no code waits, the lookup gives undefined, which equals no text.
    if (this.waiting.get(key) !== code) return false;
    this.waiting.delete(key);
    return true;
  }

  /**
   * Every check comes before the lock, so a refused request leaves the wallet, the history and the
   * outbox untouched.
   */
  create(account: Account, body: Record<string, unknown>) {
    if ('tag' in body) requireInteger(body, 'tag');
    const amountText = requireString(body, 'amount');
    const collateralId = requireInteger(body, 'collateralId');
    const address = requireString(body, 'walletAddress');
    const code = requireString(body, 'code2fa');
    const collateral = collateralById(collateralId);
    if (!collateral || collateral.system) throw apiError(400, `No withdrawals in collateral ${collateralId}`);
    // A collateral that has networks cannot be withdrawn itself; the caller must name the
    // collateral of one network.
    if (networksOf(collateral.id).length > 0) throw apiError(400, `Choose a network of ${collateral.name}`);
    if (!decimalText.test(amountText)) throw apiError(400, 'Amount must be a decimal number');
    requireTwoFactorCode(account, code);
    if (!isAddressOf(collateral.asset, address))
      throw apiError(400, `The address is not a ${collateral.name} address on ${collateral.network}`);
    const item = collateralItem(collateral);
    // The amount is converted to the units of the minimum and the available sum, which are
    // hundred-millionths: a minimum of 1000000 is shown as 0.01.
    const amount = toUnits(Number(amountText));
    const wallet = walletOfEntry(account, collateralId);
    if (amount < (item.withdrawalMinSum as number))
      throw apiError(
        400,
        `The minimum withdrawal is ${(item.withdrawalMinSum as number) / 1e8} ${collateral.name}`,
      );
    // The comparison is with what is available, not with the balance, so sums already locked do
    // not count. A missing wallet reads as insufficient funds.
    if (!wallet || amount > availableUnits(wallet)) throw apiError(400, 'Insufficient funds');
    // The amount is negative because money leaves: "0.5" is stored as -0.5. walletBalance is read
    // before the lock below. A null pammId marks the entry as the account's own withdrawal, which
    // the confirm, resend and cancel routes search for.
    const entry: TransactionRecord = {
      id: this.state.newId(),
      type: 2,
      amount: -Number(amountText),
      fee: String((item.withdrawalCommission as number) / 1e8),
      details: '',
      time: localIso(Date.now()),
      walletBalance: wallet.balance,
      status: created,
      collateralId,
      pammId: null,
      pammName: null,
      walletAddress: address,
    };
    // lock takes the amount as a decimal number, not the converted units above, and cancel
    // releases the same figure from the entry.
    lock(wallet, Number(amountText));
    account.transactions.push(entry);
    this.mailCode(account, entry.id);
    return { id: entry.id, collateralId, amount: amountText };
  }
}

/** The account's own withdrawal (not a copy-trading move) still waiting for its e-mail code. */
function createdWithdrawal(account: Account, body: Record<string, unknown>): TransactionRecord {
  // Confirming and resending both pass through here, so neither works on a request that was
  // already confirmed or cancelled. An unknown id and a wrong status get different messages.
  const id = requireInteger(body, 'transactionId');
  const entry = account.transactions.find(
    (candidate) => candidate.id === id && candidate.type === 2 && candidate.pammId === null,
  );
  if (!entry) throw apiError(400, `No withdrawal ${id}`);
  if (entry.status !== created) throw apiError(400, 'This withdrawal is not waiting for a code');
  return entry;
}

function cancel(account: Account, entry: TransactionRecord | undefined, id: number) {
  // An id that was not found and a transaction that is no longer open get the same answer.
  if (!entry || !isOpenOutgoing(entry)) throw apiError(400, `Withdrawal ${id} can no longer be cancelled`);
  entry.status = canceledByUser;
  const wallet = walletOfEntry(account, entry.collateralId);
  // The stored amount is negative, so its absolute value is released: -0.5 gives back 0.5.
  if (wallet) release(wallet, Math.abs(entry.amount));
  return ok();
}

export function installWithdrawals(router: Router, state: ExchangeState): void {
  const desk = new WithdrawalDesk(state);
  const user = (call: ApiRequest) => bearerAccount(state, call);
  router
    .post(request, (call) => json(desk.create(user(call), objectBody(call))))
    .post(`${request}/confirmation`, (call) => {
      const account = user(call);
      const body = objectBody(call);
      const code = requireString(body, 'code');
      const entry = createdWithdrawal(account, body);
      // The status was checked just before, so a code is not used up on a request that no longer
      // waits for one.
      if (!desk.takeCode(account, entry.id, code)) throw apiError(400, 'Wrong e-mail code');
      entry.status = pending;
      return ok();
    })
    .post(`${request}/resendCode`, (call) => {
      const account = user(call);
      // The new code overwrites the old one, so the code of the earlier e-mail stops working.
      desk.mailCode(account, createdWithdrawal(account, objectBody(call)).id);
      return ok();
    })
    .post(`${request}/cancel`, (call) => {
      const account = user(call);
      const id = requireInteger(objectBody(call), 'transactionId');
      const entry = account.transactions.find(
        (candidate) => candidate.id === id && candidate.pammId === null,
      );
      return cancel(account, entry, id);
    })
    .post('/pamm-invest/api/v1/pamms/:pammId/investments/cancel', (call) => {
      const account = user(call);
      const pammId = pathInteger(call, 'pammId');
      const id = queryInteger(call, 'transactionId');
      // The id arrives twice, in query and body, and must agree, so it is clear which transaction
      // is meant.
      if (requireInteger(objectBody(call), 'transactionId') !== id)
        throw apiError(400, 'The transaction ids of query and body differ');
      // The transaction must belong to the pammId of the path; the account's own withdrawals have
      // null there and are not found.
      const entry = account.transactions.find(
        (candidate) => candidate.id === id && candidate.pammId === pammId,
      );
      return cancel(account, entry, id);
    });
  // The control route gets the very object the desk draws from, so codes set there reach the next
  // withdrawal e-mail.
  installCodeControls(state.exchange, desk.codes);
}

/** PUT "/__exchange/withdrawal-codes" {"next": ["012345", …]}: the codes the next e-mails carry. */
function installCodeControls(exchange: Exchange, codes: MailCodes): void {
  exchange.controls.put('/withdrawal-codes', (call) => {
    const next = objectBody(call).next;
    // The codes must be text, since a number would lose its leading zeros. An empty list is valid
    // and brings back the generated codes.
    if (!Array.isArray(next) || next.some((code) => typeof code !== 'string' || !/^\d{6}$/.test(code)))
      throw apiError(400, "Field 'next' must be a list of six-digit texts");
    codes.preset(next as string[]);
    return { status: 204 };
  });
}
