/*
 * Pins how a position is read from short-keyed JSON and how a demo position is computed from a
 * price. The reading cases start from one valid sample and lay a few changed keys over it, so a
 * row shows only what differs. Accepted rows compare just the fields they name, while refused rows
 * check which key the error reports. The demo cases build their pair and collateral from the
 * shared fixtures.
 */
import { describe, expect, it } from 'vitest';
import { CoinPairModel } from '@/models/coin-pair-model';
import { Collateral } from '@/models/collateral';
import { MarketType, marketTypeWire, PositionModel, StatusPosition } from '@/models/position-model';
import { collateralJson, pairJson } from '@/models/test-fixtures';

/**
 * Months count from 0, so this is 1 March 2024, 10:00 UTC, the same instant as the ISO text in the
 * date cases.
 */
const createdAt = Date.UTC(2024, 2, 1, 10, 0, 0);

/**
 * Apart from oprc it holds only required keys, so the other optional fields show their defaults.
 */
const positionJson = {
  id: 41,
  crdt: createdAt,
  pid: 7,
  oprc: '25000.5',
  qty: '100',
  fd: 0,
  cms: '12',
  lvg: 10,
  mfee: '0.02',
  tfee: 0.05,
  udis: 100000000,
  bris: 0,
  type: 1,
  st: 2,
  uid: 3,
  cid: 1,
};

/**
 * A key changed to undefined overwrites the sample's value, which is how a row makes it absent.
 */
function read(changes: Record<string, unknown>) {
  return PositionModel.fromJson({ ...positionJson, ...changes });
}

describe('PositionModel.fromJson', () => {
  it('reads a position with its optional keys absent', () => {
    const position = read({});
    // The margin is 100000000 / 1e8 = 1. An absent limit price ends as 0, not null, because
    // fromJson replaces the null.
    expect(position).toMatchObject({
      id: 41,
      pairId: 7,
      openPrice: 25000.5,
      closePrice: null,
      quantity: 100,
      leverage: 10,
      makerFee: 0.02,
      userDepositInSatoshi: 100000000,
      margin: 1,
      limitPrice: 0,
      liquidationPrice: null,
      direction: false,
      tradeType: MarketType.Limit,
      status: StatusPosition.Open,
      appUserId: 3,
      executionDate: null,
      closedDate: null,
      setStopLoss: false,
      swapTime: false,
      crossMargin: false,
    });
    expect(position.createDate.getTime()).toBe(createdAt);
    expect(position.updateDate.getTime()).toBe(createdAt);
  });

  // Only dir 1 means long. Order types start at 1 on the wire and statuses at 0, so type 3 is the
  // third order type and st 0 the first status.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['"tid" when "id" is absent', { id: undefined, tid: 5 }, { id: 5 }],
    ['"ugid" when "uid" is absent', { uid: undefined, ugid: 9 }, { appUserId: 9 }],
    ['an unreadable open price as null', { oprc: 'abc' }, { openPrice: null }],
    ['an unreadable limit price as 0', { lprc: 'x' }, { limitPrice: 0 }],
    ['amounts written as exponent text', { sw: '1e-8', pnl: -3 }, { swap: 1e-8, pnl: -3 }],
    ['an integer-written liquidation price', { liqprc: 25000 }, { liquidationPrice: 25000 }],
    ['a liquidation price with a fraction', { liqprc: 25000.5 }, { liquidationPrice: 25000.5 }],
    ['"dir" 1 as long', { dir: 1 }, { direction: true }],
    ['"dir" 2 as short', { dir: 2 }, { direction: false }],
    ['"dir" 0 as short', { dir: 0 }, { direction: false }],
    ['"type" 3', { type: 3 }, { tradeType: MarketType.StopMarket }],
    ['"st" 7', { st: 7 }, { status: StatusPosition.CrossMarginUpdate }],
    ['"st" 0', { st: 0 }, { status: StatusPosition.Error }],
  ])('reads %s', (_name, changes, expected) => {
    expect(read(changes)).toMatchObject(expected);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['an unreadable quantity', { qty: 'abc' }, 'qty'],
    ['a missing commission', { cms: undefined }, 'cms'],
    ['a fraction in the deposit', { udis: 1.5 }, 'udis'],
    ['a fraction in the pair id', { pid: 7.25 }, 'pid'],
    ['no id of either spelling', { id: undefined }, 'tid'],
    ['"type" 0', { type: 0 }, 'type'],
    ['"type" 4', { type: 4 }, 'type'],
    ['"st" 8', { st: 8 }, 'st'],
    ['a liquidation price written as text', { liqprc: '25000' }, 'liqprc'],
    ['a flag of the wrong kind', { cmn: 1 }, 'cmn'],
    ['a creation date that is neither', { crdt: true }, 'crdt'],
    ['text creation date and no update date', { crdt: '2024-03-01T10:00:00Z' }, 'crdt'],
  ])('fails on %s', (_name, changes, field) => {
    expect(() => read(changes)).toThrow(expect.objectContaining({ field }));
  });

  it('reads creation and update dates as text or milliseconds', () => {
    // Text in crdt passes here because udt parses, so the milliseconds-only fallback is never
    // reached.
    const text = read({ crdt: '2024-03-01T10:00:00Z', udt: '2024-03-01T11:00:00Z', edt: createdAt });
    expect(text.createDate.getTime()).toBe(createdAt);
    expect(text.updateDate.getTime()).toBe(createdAt + 3_600_000);
    expect(text.executionDate?.getTime()).toBe(createdAt);
    // An update time that is not date text gives way to the creation time.
    expect(read({ udt: 12345 }).updateDate.getTime()).toBe(createdAt);
    expect(read({ udt: 'soon' }).updateDate.getTime()).toBe(createdAt);
  });
});

describe('PositionModel.demo', () => {
  const pair = CoinPairModel.fromJson({
    ...pairJson,
    makerFee: 0.1,
    takerFee: 0.2,
    swapBuy: 0.3,
    swapSell: 0.4,
  });
  const collateral = Collateral.fromJson({ ...collateralJson, id: 100, multiplier: 2 });

  it('makes an open long limit position around the price', () => {
    const before = Date.now();
    const position = PositionModel.demo(100, 60_000, collateral, 120_000, true, 9, 10, pair, 50, {
      calculatePnl: true,
    });
    // open 99, deposit 50/10 × 2 × 1e8 = 1e9
    expect(position).toMatchObject({
      id: 9,
      pairId: 7,
      collateralId: 100,
      openPrice: 99,
      closePrice: 100,
      quantity: 50,
      remaining: 50,
      filled: 0,
      userDepositInSatoshi: 1_000_000_000,
      margin: 10,
      commissions: 0.0025,
      swap: 0.3,
      stopLoss: 99,
      limitPrice: 101,
      direction: true,
      tradeType: MarketType.Limit,
      status: StatusPosition.Open,
      appUserId: 1,
      swapTime: null,
    });
    expect(position.takeProfit).toBeCloseTo(100.8, 10);
    // d = (1e9 − 0.0025 − 0.2 − 0.3) / 50 × 99 / 2 / 1e8 = 9.899999995025, worked out by hand.
    expect(position.liquidationPrice).toBeCloseTo(89.100000004975, 9);
    // 50 × 2 × 1 / 99 / 1000 = 0.001010 → "0.001010" with its "0." runs cut → "01010"
    expect(position.pnl).toBe(1010);
    expect(position.createDate.getTime()).toBeGreaterThanOrEqual(before - 120_000);
    // Both dates come from one clock reading, so the gap is exactly 120000 − 60000 ms, however
    // slowly the test runs.
    expect(position.closedDate!.getTime() - position.createDate.getTime()).toBe(60_000);
  });

  it('mirrors the prices of a short position and counts a missing price as 1', () => {
    // With the price counted as 1, the short opens at 1 + 0.01 = 1.01 and takes profit at 1 −
    // 0.008 = 0.992. The profit stays null because calculatePnl is left out.
    const position = PositionModel.demo(null, 0, collateral, 0, false, 1, 5, pair, 10);
    expect(position).toMatchObject({
      openPrice: 1.01,
      closePrice: 1,
      swap: 0.4,
      pnl: null,
      direction: false,
    });
    expect(position.takeProfit).toBeCloseTo(0.992, 10);
  });
});

describe('order type wire value', () => {
  it.each([
    [MarketType.Limit, 1],
    [MarketType.Market, 2],
    [MarketType.StopMarket, 3],
  ])('%s is %i', (type, wire) => {
    // Reading uses the same member order with the same offset of 1, so reordering the enum would
    // change what is sent and what is read together.
    expect(marketTypeWire(type)).toBe(wire);
  });
});
