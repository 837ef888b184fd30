import { availableUnits } from '../api/balances.js';
import type { Account } from '../api/state.js';
import type { WalletRecord } from '../data/wallets.js';
import { jsonWithFloats } from '../http/float-json.js';
import type { Live } from '../live/index.js';
import { toCollateral } from './arithmetic.js';
import type { OrderEngine } from './engine.js';
import { Status } from './trade.js';

const levelFloats: ReadonlySet<string> = new Set(['ml']);
const levelTopic = '/user/topic/marginLevel';

/**
 * What the trade service pushes each second from the moving market: every row's floating result while it
 * holds open positions, and its cross-margin level when that changed or someone subscribed to the levels
 * since the last push.
 */
export class LiveResults {
  /** The last level pushed, per account and row, and the subscriptions made to the levels by then. */
  private readonly levels = new Map<string, { ml: number; subscriptions: number }>();

  constructor(
    private readonly engine: OrderEngine,
    private readonly live: Pick<Live, 'publishToUser' | 'subscriptionsMade'>,
  ) {}

  /** Starts the once-a-second pushes; gives the function that stops them. */
  start(intervalMs = 1000): () => void {
    const timer = setInterval(() => this.tick(), intervalMs);
    return () => clearInterval(timer);
  }

  tick(): void {
    const ts = this.engine.now();
    for (const account of this.engine.state.accounts.values()) {
      for (const wallet of account.wallets) {
        this.pushFloating(account, wallet, ts);
        this.pushLevel(account, wallet, ts);
      }
    }
  }

  private pushFloating(account: Account, wallet: WalletRecord, ts: number): void {
    const open = account.trades.some(
      (trade) => trade.walletId === wallet.walletId && trade.status === Status.Open,
    );
    if (!open) {
      wallet.floating = 0;
      return;
    }
    const fl = this.engine.floating(account, wallet);
    wallet.floating = toCollateral(fl);
    const pid = wallet.pamm === undefined ? {} : { pid: wallet.pamm.id };
    this.live.publishToUser(account.userId, '/user/topic/userFloating', {
      uid: Number(account.userId),
      fl,
      cid: wallet.collateralId,
      ts,
      ...pid,
    });
  }

  /** Margin level = (free balance + cross margin + cross result) ÷ cross margin × 100. */
  private pushLevel(account: Account, wallet: WalletRecord, ts: number): void {
    const key = `${account.userId}/${wallet.walletId}`;
    const cross = account.trades.filter(
      (trade) => trade.walletId === wallet.walletId && trade.status === Status.Open && trade.cross,
    );
    if (cross.length === 0) {
      this.levels.delete(key);
      return;
    }
    const margin = cross.reduce((sum, trade) => sum + trade.margin, 0);
    const result = this.engine.floating(account, wallet, (trade) => trade.cross);
    const equity = availableUnits(wallet) + margin + result;
    const ml = Number(((equity / margin) * 100).toFixed(2));
    // A subscription made since the last push has not seen the level: it goes out again, to all.
    const subscriptions = this.live.subscriptionsMade(account.userId, levelTopic);
    const last = this.levels.get(key);
    if (last?.ml === ml && last.subscriptions === subscriptions) return;
    const level = {
      uid: Number(account.userId),
      ml,
      cid: wallet.collateralId,
      pid: wallet.pamm?.id ?? null,
      ts,
    };
    // A level nobody received yet is sent again next second, so a connection made later still gets one.
    if (this.live.publishToUser(account.userId, levelTopic, jsonWithFloats(level, levelFloats)) > 0)
      this.levels.set(key, { ml, subscriptions });
  }
}
