/** The trades of a seeded account in the short-key form of the trades list and the trade topic. */
export type TradeRecord = Record<string, unknown> & { id: number; st: number; type: number; pid: number };

const hour = 3_600_000;

/** Local wall-clock text without a zone, as the backend writes its dates. */
export function localIso(time: number): string {
  const date = new Date(time);
  const pad = (value: number, size = 2) => String(value).padStart(size, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

export interface TradeSeed {
  readonly id: number;
  readonly pairId: number;
  readonly collateralId: number;
  readonly status: number;
  readonly type: number;
  readonly long: boolean;
  readonly price: number;
  readonly quantity: number;
  readonly leverage: number;
  readonly hoursAgo: number;
  readonly closedHoursAgo?: number;
  readonly closePrice?: number;
  readonly crossMargin?: boolean;
  readonly stopLoss?: number;
  readonly takeProfit?: number;
}

const seeds: readonly TradeSeed[] = [
  {
    id: 9001,
    pairId: 1,
    collateralId: 3,
    status: 2,
    type: 2,
    long: true,
    price: 63120.5,
    quantity: 0.05,
    leverage: 20,
    hoursAgo: 30,
    stopLoss: 60100,
    takeProfit: 68000,
  },
  {
    id: 9002,
    pairId: 2,
    collateralId: 3,
    status: 2,
    type: 1,
    long: false,
    price: 3188.4,
    quantity: 1.2,
    leverage: 10,
    hoursAgo: 12,
  },
  {
    id: 9003,
    pairId: 3,
    collateralId: 1,
    status: 2,
    type: 2,
    long: true,
    price: 139.22,
    quantity: 40,
    leverage: 5,
    hoursAgo: 6,
    crossMargin: true,
  },
  {
    id: 9004,
    pairId: 5,
    collateralId: 3,
    status: 2,
    type: 3,
    long: true,
    price: 0.5102,
    quantity: 5000,
    leverage: 25,
    hoursAgo: 2,
  },
  // Two cross-margin deals on USDT, which every USDT network's withdrawal form warns about.
  {
    id: 9005,
    pairId: 2,
    collateralId: 3,
    status: 2,
    type: 2,
    long: true,
    price: 3175.2,
    quantity: 0.8,
    leverage: 10,
    hoursAgo: 9,
    crossMargin: true,
  },
  {
    id: 9006,
    pairId: 4,
    collateralId: 3,
    status: 2,
    type: 2,
    long: false,
    price: 588.1,
    quantity: 3,
    leverage: 10,
    hoursAgo: 4,
    crossMargin: true,
  },
  {
    id: 9011,
    pairId: 1,
    collateralId: 3,
    status: 1,
    type: 1,
    long: true,
    price: 61000,
    quantity: 0.02,
    leverage: 50,
    hoursAgo: 3,
  },
  {
    id: 9012,
    pairId: 4,
    collateralId: 3,
    status: 1,
    type: 3,
    long: false,
    price: 600.5,
    quantity: 2.5,
    leverage: 10,
    hoursAgo: 1,
  },
  {
    id: 9013,
    pairId: 10,
    collateralId: 2,
    status: 1,
    type: 1,
    long: true,
    price: 12.9,
    quantity: 150,
    leverage: 15,
    hoursAgo: 0.5,
  },
  {
    id: 9021,
    pairId: 1,
    collateralId: 3,
    status: 3,
    type: 2,
    long: false,
    price: 65010,
    quantity: 0.03,
    leverage: 20,
    hoursAgo: 96,
    closedHoursAgo: 80,
    closePrice: 64020.5,
  },
  {
    id: 9022,
    pairId: 2,
    collateralId: 3,
    status: 3,
    type: 1,
    long: true,
    price: 2990.1,
    quantity: 2,
    leverage: 10,
    hoursAgo: 120,
    closedHoursAgo: 100,
    closePrice: 3105.75,
  },
  {
    id: 9023,
    pairId: 6,
    collateralId: 9,
    status: 3,
    type: 2,
    long: true,
    price: 74.3,
    quantity: 12,
    leverage: 5,
    hoursAgo: 200,
    closedHoursAgo: 190,
    closePrice: 70.1,
  },
  {
    id: 9031,
    pairId: 8,
    collateralId: 3,
    status: 4,
    type: 1,
    long: true,
    price: 6.5,
    quantity: 300,
    leverage: 10,
    hoursAgo: 50,
    closedHoursAgo: 49,
  },
  {
    id: 9032,
    pairId: 9,
    collateralId: 3,
    status: 4,
    type: 3,
    long: false,
    price: 29.9,
    quantity: 40,
    leverage: 20,
    hoursAgo: 70,
    closedHoursAgo: 60,
  },
];

export function tradeRecord(seed: TradeSeed, userId: number, now: number): TradeRecord {
  const created = now - seed.hoursAgo * hour;
  const closed = seed.closedHoursAgo === undefined ? null : now - seed.closedHoursAgo * hour;
  const margin = (seed.quantity * seed.price) / seed.leverage;
  const open = seed.status === 1 ? null : seed.price;
  const liquidation = seed.long
    ? seed.price * (1 - 0.9 / seed.leverage)
    : seed.price * (1 + 0.9 / seed.leverage);
  const pnl =
    seed.closePrice === undefined
      ? null
      : Number(((seed.long ? 1 : -1) * (seed.closePrice - seed.price) * seed.quantity).toFixed(4));
  return {
    id: seed.id,
    crdt: localIso(created),
    edt: seed.status === 1 ? null : localIso(created + 1000),
    udt: localIso(closed ?? created + 2000),
    cldt: closed === null ? null : localIso(closed),
    pid: seed.pairId,
    oprc: open === null ? null : String(open),
    clprc: seed.closePrice === undefined ? null : String(seed.closePrice),
    qty: String(seed.quantity),
    fd: seed.status === 1 ? '0' : String(seed.quantity),
    rmng: seed.status === 1 ? String(seed.quantity) : '0',
    sw: '-0.35',
    cms: String(Number((seed.quantity * seed.price * 0.0005).toFixed(6))),
    pnl: pnl === null ? null : String(pnl),
    lvg: String(seed.leverage),
    mfee: '0.02',
    tfee: '0.05',
    sl: seed.stopLoss === undefined ? null : String(seed.stopLoss),
    tp: seed.takeProfit === undefined ? null : String(seed.takeProfit),
    liqprc: Number(liquidation.toFixed(4)) + 0.0001,
    udis: Math.round(margin * 100_000_000),
    bris: 0,
    lprc: seed.type === 2 ? null : String(seed.price),
    dir: seed.long ? 1 : 2,
    type: seed.type,
    st: seed.status,
    uid: userId,
    cid: seed.collateralId,
    stl: seed.stopLoss !== undefined,
    stp: seed.takeProfit !== undefined,
    swt: false,
    mprc: false,
    adlvg: false,
    cmn: seed.crossMargin ?? false,
  };
}

export function seededTrades(userId: number, now: number): TradeRecord[] {
  return seeds.map((seed) => tradeRecord(seed, userId, now));
}
