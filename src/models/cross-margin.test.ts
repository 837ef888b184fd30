/*
 * Checks that both cross-margin messages are read field by field and refused when a field is
 * missing or of the wrong kind. Each case lays its changes over a valid message.
 */
import { describe, expect, it } from 'vitest';
import { CrossMarginFloating, CrossMarginLevel } from '@/models/cross-margin';

const level = { uid: 3, ml: 48.5, cid: 1, pid: 7, ts: 1709287200000 };
/**
 * Has no `pid`, so the plain case reads it as null. In units of 1e-8, this `fl` is -2.5 of the
 * collateral.
 */
const floating = { uid: 3, cid: 1, ts: 1709287200000, fl: -250000000 };

describe('cross-margin messages', () => {
  // The last column is either the part of the model expected or, as a string, the name of the
  // field that must fail. `uid` is required although the model does not keep it.
  it.each<[string, Record<string, unknown>, Partial<CrossMarginLevel> | string]>([
    ['a level', {}, { ml: 48.5, cid: 1, ts: 1709287200000 }],
    ['a level without "pid"', { pid: undefined }, { ml: 48.5 }],
    ['an integer-written level', { ml: 50 }, { ml: 50 }],
    ['a level without "uid"', { uid: undefined }, 'uid'],
    ['a collateral id with a fraction', { cid: 1.5 }, 'cid'],
    ['a level written as text', { ml: '48.5' }, 'ml'],
  ])('margin level: %s', (_name, changes, expected) => {
    // Wrapped in a function so that a throw happens inside `expect`.
    const read = () => CrossMarginLevel.fromJson({ ...level, ...changes });
    if (typeof expected === 'string') expect(read).toThrow(expect.objectContaining({ field: expected }));
    else expect(read()).toMatchObject(expected);
  });

  it.each<[string, Record<string, unknown>, Partial<CrossMarginFloating> | string]>([
    ['a floating result', {}, { fl: -250000000, cid: 1, pid: null }],
    ['one of a copy-trading account', { pid: 31 }, { pid: 31, cid: 1 }],
    ['a copy-trading id of another kind', { pid: '31' }, 'pid'],
    ['a result with a fraction', { fl: 1.5 }, 'fl'],
    ['one without "ts"', { ts: undefined }, 'ts'],
  ])('floating: %s', (_name, changes, expected) => {
    const read = () => CrossMarginFloating.fromJson({ ...floating, ...changes });
    if (typeof expected === 'string') expect(read).toThrow(expect.objectContaining({ field: expected }));
    else expect(read()).toMatchObject(expected);
  });
});
