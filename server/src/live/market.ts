import type { MarketPair } from '../data/market-pairs.js';
import type { Random } from '../random.js';

/** Candle timeframes in minutes, as the chart asks for them. */
export const timeframes = [1, 3, 5, 15, 30, 60, 240, 1440] as const;
export type Timeframe = (typeof timeframes)[number];

export const dayTimeframe: Timeframe = 1440;
const bookDepth = 25;
const keptCandles = 500;

export interface Level {
  readonly price: number;
  readonly size: number;
}

export interface Book {
  /** Best (lowest) ask first. */
  readonly asks: readonly Level[];
  /** Best (highest) bid first. */
  readonly bids: readonly Level[];
}

export interface Trade {
  readonly pairId: number;
  /** The taker's side as the trade feed names it. */
  readonly side: 'Ask' | 'Bid';
  readonly price: number;
  readonly volume: number;
  readonly time: number;
}

export interface Candle {
  /** Open time, milliseconds since the epoch; aligned to the timeframe in UTC. */
  readonly time: number;
  readonly open: number;
  readonly high: number;
  readonly low: number;
  readonly close: number;
  readonly volume: number;
  readonly amount: number;
}

export type MarketEvent =
  | { readonly kind: 'book'; readonly pairId: number }
  | { readonly kind: 'trade'; readonly trade: Trade }
  /** A candle changed or a new one opened because the previous one closed on time. */
  | {
      readonly kind: 'candle';
      readonly pairId: number;
      readonly timeframe: Timeframe;
      readonly candle: Candle;
    };

/** The best prices of a pair: an order buys at the ask and sells at the bid. */
export interface Quote {
  readonly ask: number;
  readonly bid: number;
}

interface PairState {
  readonly pair: MarketPair;
  readonly tick: number;
  price: number;
  book: Book;
  /** Left out of the walk: a test holds the pair's prices where they are or where it set them. */
  held: boolean;
  readonly current: Map<Timeframe, Candle>;
  readonly closed: Map<Timeframe, Candle[]>;
}

export function candleStart(time: number, timeframe: Timeframe): number {
  const span = timeframe * 60_000;
  return Math.floor(time / span) * span;
}

function flatCandle(time: number, price: number): Candle {
  return { time, open: price, high: price, low: price, close: price, volume: 0, amount: 0 };
}

/**
 * A small market: each pair's price walks at random in steps of its tick, a book of 25 levels a side sits
 * around it, and every step is a trade that feeds the candles of every timeframe. The walk depends only on
 * the seed and the number of steps; candle times follow the clock.
 */
export class MarketSimulation {
  private readonly states = new Map<number, PairState>();
  private readonly listeners: Array<(event: MarketEvent) => void> = [];

  constructor(
    pairs: readonly MarketPair[],
    private readonly random: Random,
    private readonly now: () => number = Date.now,
  ) {
    const time = now();
    for (const pair of pairs) {
      const tick = 10 ** -pair.precision;
      const state: PairState = {
        pair,
        tick,
        price: pair.startPrice,
        book: { asks: [], bids: [] },
        held: false,
        current: new Map(timeframes.map((tf) => [tf, flatCandle(candleStart(time, tf), pair.startPrice)])),
        closed: new Map(timeframes.map((tf) => [tf, []])),
      };
      state.book = this.bookAround(state);
      this.states.set(pair.globalId, state);
    }
  }

  onEvent(listener: (event: MarketEvent) => void): void {
    this.listeners.push(listener);
  }

  /** Steps the market every `intervalMs`; gives the function that stops it. */
  start(intervalMs: number): () => void {
    const timer = setInterval(() => this.step(), intervalMs);
    return () => clearInterval(timer);
  }

  /** Closes the candles whose time is up, then trades a few pairs. */
  step(): void {
    const time = this.now();
    for (const state of this.states.values()) this.rollCandles(state, time);
    const count = 1 + Math.floor(this.random() * 3);
    const ids = [...this.states.keys()];
    for (let i = 0; i < count; i++) {
      const state = this.states.get(ids[Math.floor(this.random() * ids.length)] as number) as PairState;
      if (!state.held) this.trade(state, time);
    }
  }

  pairIds(): number[] {
    return [...this.states.keys()];
  }

  has(pairId: number): boolean {
    return this.states.has(pairId);
  }

  precisionOf(pairId: number): number {
    return this.state(pairId).pair.precision;
  }

  book(pairId: number): Book {
    return this.state(pairId).book;
  }

  price(pairId: number): number {
    return this.state(pairId).price;
  }

  quote(pairId: number): Quote {
    const { asks, bids } = this.state(pairId).book;
    return { ask: asks[0]?.price ?? 0, bid: bids[0]?.price ?? 0 };
  }

  isHeld(pairId: number): boolean {
    return this.state(pairId).held;
  }

  /**
   * Takes a pair out of the walk. With a quote, the book is rebuilt on that best ask and bid and a trade
   * at their middle is reported, so every feed shows the new prices at once.
   */
  hold(pairId: number, quote?: Quote): void {
    const state = this.state(pairId);
    state.held = true;
    if (!quote) return;
    state.price = this.round(state, (quote.ask + quote.bid) / 2);
    state.book = this.bookFrom(state, quote);
    this.report(state, this.now(), 'Bid', this.size(state));
    this.emit({ kind: 'book', pairId });
  }

  /** Lets the walk move the pair again from where it was held. */
  release(pairId: number): void {
    this.state(pairId).held = false;
  }

  /** Takes a pair out of the walk with exactly this book, and reports it on the feeds. */
  setBook(pairId: number, book: Book): void {
    this.hold(pairId);
    this.state(pairId).book = book;
    this.emit({ kind: 'book', pairId });
  }

  /** Takes a pair out of the walk and reports one trade at this price; the book stays as it is. */
  tradeAt(pairId: number, side: Trade['side'], price: number, volume: number): void {
    this.hold(pairId);
    const state = this.state(pairId);
    state.price = this.round(state, price);
    this.report(state, this.now(), side, volume);
  }

  candle(pairId: number, timeframe: Timeframe): Candle {
    return this.state(pairId).current.get(timeframe) as Candle;
  }

  /** The closed candles of a pair and timeframe, oldest first (the newest 500). */
  closedCandles(pairId: number, timeframe: Timeframe): readonly Candle[] {
    return this.state(pairId).closed.get(timeframe) as Candle[];
  }

  private state(pairId: number): PairState {
    const state = this.states.get(pairId);
    if (!state) throw new Error(`No pair ${pairId}`);
    return state;
  }

  private emit(event: MarketEvent): void {
    for (const listener of this.listeners) listener(event);
  }

  private rollCandles(state: PairState, time: number): void {
    for (const timeframe of timeframes) {
      const candle = state.current.get(timeframe) as Candle;
      const start = candleStart(time, timeframe);
      if (start === candle.time) continue;
      const closed = state.closed.get(timeframe) as Candle[];
      closed.push(candle);
      if (closed.length > keptCandles) closed.shift();
      const next = flatCandle(start, candle.close);
      state.current.set(timeframe, next);
      this.emit({ kind: 'candle', pairId: state.pair.globalId, timeframe, candle: next });
    }
  }

  private trade(state: PairState, time: number): void {
    // Roughly a normal step of about 0.05 % of the price, never less than one tick.
    const swing = (this.random() + this.random() + this.random() - 1.5) * 0.001 * state.price;
    const ticks = Math.round(swing / state.tick) || (this.random() < 0.5 ? -1 : 1);
    state.price = Math.max(state.tick, this.round(state, state.price + ticks * state.tick));
    const volume = Math.max(0.0001, Number(((this.random() * 2500 + 20) / state.price).toFixed(4)));
    this.report(state, time, ticks > 0 ? 'Bid' : 'Ask', volume);
    state.book = this.bookAround(state);
    this.emit({ kind: 'book', pairId: state.pair.globalId });
  }

  /** A trade at the pair's price, into every timeframe's candle. */
  private report(state: PairState, time: number, side: Trade['side'], volume: number): void {
    const trade: Trade = { pairId: state.pair.globalId, side, price: state.price, volume, time };
    for (const timeframe of timeframes) {
      const candle = state.current.get(timeframe) as Candle;
      const next: Candle = {
        ...candle,
        high: Math.max(candle.high, trade.price),
        low: Math.min(candle.low, trade.price),
        close: trade.price,
        volume: candle.volume + volume,
        amount: candle.amount + volume * trade.price,
      };
      state.current.set(timeframe, next);
      this.emit({ kind: 'candle', pairId: state.pair.globalId, timeframe, candle: next });
    }
    this.emit({ kind: 'trade', trade });
  }

  private bookAround(state: PairState): Book {
    let offset = (1 + Math.floor(this.random() * 3)) * state.tick;
    const asks: Level[] = [];
    const bids: Level[] = [];
    for (
      let level = 0;
      level < bookDepth;
      level++, offset += state.tick * (1 + Math.floor(this.random() * 2))
    ) {
      asks.push({ price: this.round(state, state.price + offset), size: this.size(state) });
      bids.push({
        price: this.round(state, Math.max(state.tick, state.price - offset)),
        size: this.size(state),
      });
    }
    return { asks, bids };
  }

  /** A book whose best levels are the quote's, the others a tick or two apart. */
  private bookFrom(state: PairState, quote: Quote): Book {
    const asks: Level[] = [];
    const bids: Level[] = [];
    for (let level = 0, gap = 0; level < bookDepth; level++, gap += state.tick * (1 + (level % 2))) {
      asks.push({ price: this.round(state, quote.ask + gap), size: this.size(state) });
      bids.push({ price: this.round(state, Math.max(state.tick, quote.bid - gap)), size: this.size(state) });
    }
    return { asks, bids };
  }

  private size(state: PairState): number {
    return Math.max(0.0001, Number(((this.random() * 9000 + 100) / state.price).toFixed(4)));
  }

  private round(state: PairState, price: number): number {
    return Number(price.toFixed(state.pair.precision));
  }
}
