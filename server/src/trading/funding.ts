import { credit } from '../api/balances.js';
import { fundingTimes } from '../data/funding.js';
import { feeUnits, toCollateral } from './arithmetic.js';
import type { OrderEngine } from './engine.js';
import { Status } from './trade.js';

const day = 86_400_000;

/** The next funding time after `now`, on the UTC clock of the schedule. */
export function nextFunding(now: number): number {
  const today = Math.floor(now / day) * day;
  const times = fundingTimes.flatMap(({ hour, minute }) => {
    const time = today + (hour * 60 + minute) * 60_000;
    return [time, time + day];
  });
  return Math.min(...times.filter((time) => time > now));
}

/**
 * Funding at each time of the swap schedule: every open position pays its pair's swap rate (the buy rate
 * for a long, the sell rate for a short; a negative rate is paid, a positive one received), and the
 * position goes out on "/user/topic/newTrade" of the funding service with "swt" set.
 */
export class Funding {
  constructor(private readonly engine: OrderEngine) {}

  /** Runs at every funding time; gives the function that stops it. */
  start(): () => void {
    let timer: ReturnType<typeof setTimeout>;
    const arm = () => {
      timer = setTimeout(() => {
        this.run();
        arm();
      }, nextFunding(this.engine.now()) - this.engine.now());
    };
    arm();
    return () => clearTimeout(timer);
  }

  run(): void {
    const now = this.engine.now();
    for (const account of this.engine.state.accounts.values()) {
      for (const trade of account.trades) {
        if (trade.status !== Status.Open) continue;
        const terms = this.engine.terms(trade);
        const rate = trade.long ? terms.swapBuy : terms.swapSell;
        const charged = -feeUnits(trade.quantity, rate, this.engine.multiplier(trade.collateralId));
        trade.swap += charged;
        trade.updated = now;
        trade.liquidationPrice = this.engine.liquidation(trade, trade.openPrice ?? trade.limitPrice);
        credit(this.engine.walletOf(trade), toCollateral(-charged), 'balance');
        this.engine.push(trade, { swt: true }, '/funding/socket');
      }
    }
  }
}
