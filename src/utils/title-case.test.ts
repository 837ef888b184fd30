/*
 * Pins how titleCase treats blanks and word starts: outer blanks go, inner double blanks stay, and
 * a hyphen starts no new word.
 */
import { describe, expect, it } from 'vitest';
import { titleCase } from '@/utils/title-case';

describe('title case', () => {
  it.each([
    ['promo code', 'Promo Code'],
    ['saldo dopo il movimento', 'Saldo Dopo Il Movimento'],
    ['  PROMO CODE ', 'Promo Code'],
    ['Promo-Code', 'Promo-code'],
    ['code  promo', 'Code  Promo'],
    ['کد تبلیغاتی', 'کد تبلیغاتی'],
    ['', ''],
  ])('%j reads %j', (text, cased) => {
    expect(titleCase(text)).toBe(cased);
  });
});
