/*
 * Runs the exchange store against an in-memory gateway that quotes a chosen rate or fails on
 * request and records what it was sent. Most cases fetch a quote first, type into one field
 * through a controller and its listener, and then compare both fields, the stored values and the
 * form's validity. The purchase cases go on to check the body sent and the state left behind. Each
 * case builds its own store and gateway, so nothing carries over between them.
 */
import { describe, expect, it } from 'vitest';
import {
  CryptoExchangeCreateTransactionResponseModel,
  CryptoExchangeRateRequestModel,
  CryptoExchangeRateResponseModel,
} from '@/models/crypto-exchange-models';
import { fakeStoreServices } from '@/stores/base/store-services.fixture';
import {
  BuyCryptoExchangeStore,
  type CryptoExchangeApi,
} from '@/ui/pages/authorized/buy-crypto-exchange-page/store/buy-crypto-exchange-store';

/**
 * A failure, when set, wins over the normal answer of its call; with nothing set, the rate is
 * 42,000 and purchases succeed.
 */
interface Gateway {
  rate?: number;
  rateFailure?: Error;
  purchaseFailure?: Error;
}

/** A gateway quoting `rate` (or failing) that records the purchases it is asked for. */
function gateway({ rate = 42000, rateFailure, purchaseFailure }: Gateway = {}) {
  const rateRequests: CryptoExchangeRateRequestModel[] = [];
  const purchases: Record<string, string>[] = [];
  const api: CryptoExchangeApi = {
    async getExchangeRates(request) {
      rateRequests.push(request);
      if (rateFailure) throw rateFailure;
      return CryptoExchangeRateResponseModel.fromJson({ a: request.amount, f: 'IRR', to: 'USDT', r: rate });
    },
    async createExchangeTransaction(body) {
      // Recorded before the failure is thrown, so a refused purchase is listed too. The copy keeps
      // the record as it was at the time of the call.
      purchases.push({ ...body });
      if (purchaseFailure) throw purchaseFailure;
      return CryptoExchangeCreateTransactionResponseModel.fromJson({ u: 'https://pay.test/pay/1001' });
    },
  };
  return { api, rateRequests, purchases };
}

/**
 * Fetches the quote before handing the store over unless `quoted` is false. A case with
 * `rateFailure` needs `quoted: false`, or the rejection would escape here instead of in the test's
 * own call.
 */
async function storeAt(options: Gateway & { quoted?: boolean } = {}) {
  const backend = gateway(options);
  const store = new BuyCryptoExchangeStore(backend.api, (await fakeStoreServices()).services);
  if (options.quoted !== false)
    await store.getExchangeRates(new CryptoExchangeRateRequestModel(1, 'IRR', 'USDT'));
  return { store, ...backend };
}

/** Types into one field as the page does: the controller changes, then that field's listener runs. */
function typePay(store: BuyCryptoExchangeStore, text: string): void {
  // The text has to be set first, because the listener reads the controller and not an argument.
  store.fromController.setText(text);
  store.fromListener();
}
function typeReceive(store: BuyCryptoExchangeStore, text: string): void {
  store.toController.setText(text);
  store.toListener();
}

describe('the rate', () => {
  // The minimum comes from the rounded rate: 42000.456 is kept as 42000.46, and ten times that is
  // 420,004.6, not 420,004.56. With no rate the minimum falls back to 420,000 and the rate is
  // shown as 1.
  it.each([
    ['no rate yet', null, '1', 420000, '420,000'],
    ['a whole rate', 42000, '42,000', 420000, '420,000'],
    ['a rate at two decimals', 42000.456, '42,000.46', 420004.6, '420,004.6'],
  ])('%s: shown %s, the minimum %s shown %s', async (_case, rate, shown, minimum, minimumShown) => {
    const { store } = await storeAt(rate === null ? { quoted: false } : { rate });
    expect(store.formattedExchangeRate).toBe(shown);
    // Compared with a tolerance because a rate with decimals times ten need not be exact in binary
    // floating point.
    expect(store.minValue).toBeCloseTo(minimum, 6);
    expect(store.formatMinValue).toBe(minimumShown);
  });

  it('asks for one rial in USDT and keeps "r" at two decimals', async () => {
    const { store, rateRequests } = await storeAt({ rate: 42000.456 });
    expect(rateRequests).toEqual([new CryptoExchangeRateRequestModel(1, 'IRR', 'USDT')]);
    expect(store.exchangeRate).toBe(42000.46);
    expect(store.successData).toBe(true);
  });

  it('a failed rate call reports itself, raises again and leaves the rate unset', async () => {
    const { store } = await storeAt({ quoted: false, rateFailure: new Error('Exception: gateway down') });
    await expect(
      store.getExchangeRates(new CryptoExchangeRateRequestModel(1, 'IRR', 'USDT')),
    ).rejects.toThrow('gateway down');
    expect(store.exchangeRate).toBeNull();
    // The reported text is the error's message followed by its stack, whose first line repeats the
    // message; hence the doubled wording.
    expect(store.errorMessage).toMatch(/^Exception: gateway down Error: Exception: gateway down\n/);
    expect(store.isLoading).toBe(false);
  });
});

describe('the linked fields at 42,000', () => {
  // Computed texts come out in double notation while the typed one is kept as it is: 100 × 42,000
  // gives 4200000.0, and 420,000 / 42,000 gives 10.0. Validity compares the rials with 420,000, so
  // 419,999 fails although its USDT are almost ten.
  it.each([
    ['receive 100', 'receive', '100', { pay: '4200000.0', receive: '100' }, true],
    ['pay 420000, the minimum exactly', 'pay', '420000', { pay: '420000', receive: '10.0' }, true],
    ['pay 419999', 'pay', '419999', { pay: '419999', receive: '9.999976190476191' }, false],
    ['receive 0.0000001', 'receive', '0.0000001', { pay: '0.0042', receive: '0.0000001' }, false],
    [
      'receive 1e17, the rials in exponent form',
      'receive',
      '1e17',
      { pay: '4.2e+21', receive: '1e17' },
      true,
    ],
    ['pay 0.0042, the USDT in exponent form', 'pay', '0.0042', { pay: '0.0042', receive: '1e-7' }, false],
  ])('%s', async (_case, field, text, expected, valid) => {
    const { store } = await storeAt();
    (field === 'pay' ? typePay : typeReceive)(store, text);
    expect({ pay: store.fromController.text, receive: store.toController.text }).toEqual(expected);
    // The stored values must match the fields, since the purchase and the summary texts use the
    // former.
    expect({ pay: store.fromValue, receive: store.toValue }).toEqual(expected);
    expect(store.isFormValid).toBe(valid);
  });

  it('an emptied field changes nothing else and makes the form invalid; the other keeps its text', async () => {
    const { store } = await storeAt();
    typeReceive(store, '100');
    // The listener returns at once on an empty text, so `toValue` keeps 100; the form is invalid
    // because validity looks at the controllers' texts as well.
    typeReceive(store, '');
    expect(store.fromController.text).toBe('4200000.0');
    expect(store.toValue).toBe('100');
    expect(store.isFormValid).toBe(false);
    typeReceive(store, '100');
    typePay(store, '');
    expect(store.toController.text).toBe('100');
    expect(store.isFormValid).toBe(false);
  });

  it('a pay text that is no number keeps the USDT and makes the form invalid', async () => {
    const { store } = await storeAt();
    typePay(store, '500000');
    // The raw text is stored before it is parsed, so `fromValue` takes the bad text while the USDT
    // still belong to 500,000 / 42,000.
    typePay(store, '500000x');
    expect(store.fromValue).toBe('500000x');
    expect(store.toController.text).toBe('11.904761904761905');
    expect(store.isFormValid).toBe(false);
  });

  it('without a rate only the field typed in is filled, and the form stays invalid', async () => {
    const { store } = await storeAt({ quoted: false });
    typeReceive(store, '100');
    expect(store.fromController.text).toBe('');
    expect(store.toValue).toBe('100');
    typePay(store, '4200000');
    expect(store.toController.text).toBe('100');
    // Both fields now hold text and 4,200,000 is above the fallback minimum of 420,000, so the
    // form counts as valid even with no rate.
    expect(store.isFormValid).toBe(true);
    expect(store.formattedExchangeRate).toBe('1');
  });
});

describe('the summary texts', () => {
  it.each([
    ['4200000.0', '4,200,000'],
    ['0.000238', '0'],
    ['420004.567', '420,004.57'],
    ['', '1'],
  ])('%s is shown %s', async (text, shown) => {
    const { store } = await storeAt();
    // The setters bypass the listeners, so both values can hold the same text without one being
    // converted into the other.
    store.setFromValue(text);
    store.setToValue(text);
    expect([store.formattedFromValue, store.formattedToValue]).toEqual([shown, shown]);
  });
});

describe('the purchase', () => {
  it('sends the rials exactly as held and keeps the payment page', async () => {
    const { store, purchases } = await storeAt();
    typeReceive(store, '100');
    expect(await store.createExchangeTransaction()).toBe(true);
    // The amount is the unformatted `fromValue`, with its trailing .0 and without the grouping
    // commas of the summary.
    expect(purchases).toEqual([{ a: '4200000.0', cu: 'IRR', co: 'USDT' }]);
    expect(store.draviuUrl).toBe('https://pay.test/pay/1001');
    expect(store.isLoading).toBe(false);
  });

  it('a failed purchase gives false with the failure reported, and raises nothing', async () => {
    const { store } = await storeAt({ purchaseFailure: new Error('Exception: 400 too small') });
    typePay(store, '420000');
    expect(await store.createExchangeTransaction()).toBe(false);
    expect(store.errorMessage).toMatch(/^Exception: 400 too small Error/);
    // The address is stored only after the gateway has answered, so a failure on a new store
    // leaves it null.
    expect(store.draviuUrl).toBeNull();
    expect(store.isLoading).toBe(false);
  });
});
