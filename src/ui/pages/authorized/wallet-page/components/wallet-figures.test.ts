/*
 * Checks the wallet list's pure figures: row order, the choice of the third column, its texts, the
 * gift amount and the limit for long titles. Where a wallet is needed, it is not built by hand:
 * walletsOf feeds fake server answers through the real store reading, so the tests also cover how
 * raw fields end up in a wallet. The remaining cases call the functions with plain numbers and
 * strings.
 */
import { describe, expect, it } from 'vitest';
import { WalletAddressModel } from '@/models/address-model';
import { balanceRow, collateralItem, walletFakes } from '@/stores/wallet/wallet.fixture';
import {
  availableColumn,
  availableTexts,
  getGiftAmount,
  isLongTitle,
  walletListRows,
} from '@/ui/pages/authorized/wallet-page/components/wallet-figures';

/**
 * Balances in the fake rows are strings, while the floating and bonus fields below are given as
 * large whole numbers.
 */
const amount = (units: number) => String(units);

/** Wallets of the given coins, read as the store reads them; `addressed` coins have a deposit address. */
async function walletsOf(
  coins: ReadonlyArray<{
    id: number;
    asset: string;
    row?: Record<string, unknown>;
    item?: Record<string, unknown>;
  }>,
  addressed: readonly number[] = [],
) {
  const fakes = await walletFakes({
    collaterals: () => ({ data: coins.map((coin) => collateralItem(coin.id, coin.asset, coin.item)) }),
    rows: () => coins.map((coin) => balanceRow(coin.id, coin.id * 10, coin.row)),
    addresses: () =>
      new Map(
        coins.map((coin) => [
          coin.id,
          WalletAddressModel.fromJson({ collateralId: coin.id, hasAddress: addressed.includes(coin.id) }),
        ]),
      ),
  });
  // Collaterals are read before the wallets, the same order the page tests use.
  await fakes.store.getAllCollaterals();
  await fakes.store.getWallets();
  // The lists are read from the store after this call, so the tests need only the data already
  // loaded.
  fakes.store.releaseResources();
  return fakes.store;
}

describe('the wallet list rows', () => {
  const coins = [
    { id: 1, asset: 'BTC' },
    { id: 2, asset: 'ETH', row: { balance: amount(2) } },
    { id: 3, asset: 'USDT' },
    { id: 4, asset: 'XRP', row: { balance: amount(-1) } },
    { id: 5, asset: 'ZEQ', item: { system: true } },
    { id: 6, asset: 'PAX', item: { system: true }, row: { balance: amount(3) } },
  ];
  const codes = (rows: readonly { collateral: { asset: string } }[]) =>
    rows.map((row) => row.collateral.asset);

  // ETH leads with its 2. XRP at -1 counts as empty: it stands among the empty coins and goes when
  // they are hidden. PAX holds 3 yet stays behind the empty coins, being a system wallet.
  it.each([
    [false, ['ETH', 'BTC', 'XRP', 'USDT', 'PAX', 'ZEQ']],
    [true, ['ETH', 'PAX']],
  ])(
    'with hide-zero %s: money first, empty coins by display place, system wallets last in store order',
    async (hide, order) => {
      const store = await walletsOf(coins);
      expect(codes(walletListRows(store.getTopLevelWallets, store.getSystemWallets, hide))).toEqual(order);
    },
  );
});

describe('the third column of a row', () => {
  // The bonus of 5e8 is read as 5, so it equals a bonusBalance of 5 and gives the label, while 4
  // falls through to the amounts.
  it.each([
    ['no address, an explorer link', { id: 1, asset: 'BTC' }, [], 'gift'],
    ['no address, no explorer link', { id: 1, asset: 'BTC', item: { explorerUrl: '' } }, [], 'amounts'],
    [
      'an address and only the bonus',
      {
        id: 1,
        asset: 'BTC',
        item: { bonusAmount: 5e8 },
        row: { balance: amount(5), bonusBalance: amount(5) },
      },
      [1],
      'bonusLabel',
    ],
    [
      'an address, a bonus other than the collateral one',
      {
        id: 1,
        asset: 'BTC',
        item: { bonusAmount: 5e8 },
        row: { balance: amount(5), bonusBalance: amount(4) },
      },
      [1],
      'amounts',
    ],
  ] as const)('%s: %s', async (_name, coin, addressed, column) => {
    const [wallet] = (await walletsOf([coin], addressed)).getTopLevelWallets;
    expect(wallet && availableColumn(wallet)).toBe(column);
  });

  it('shows "0.00" twice for a negative available amount, never a negative figure', async () => {
    const [wallet] = (
      await walletsOf(
        [
          {
            id: 1,
            asset: 'BTC',
            row: { balance: amount(1), availableBalance: amount(1), userFloating: -3e8 },
          },
        ],
        [1],
      )
    ).getTopLevelWallets;
    // Proves first that the floating loss really made the amount negative; otherwise the zeros
    // below could come from an empty wallet.
    expect(wallet?.availableBalance).toBeLessThan(0);
    expect(wallet && availableTexts(wallet)).toEqual(['0.00', '0.00']);
  });

  it('gives a bonus worth 5 dollars as " $5" and a zero bonus as " $0"', () => {
    // 2.5 × 2 = 5; the space that followed the dropped sign stays in front of the dollar.
    expect(getGiftAmount(2.5, 2)).toBe(' $5');
    expect(getGiftAmount(0, 60000)).toBe(' $0');
  });

  it.each([
    ['a'.repeat(16), false],
    ['a'.repeat(17), true],
  ])('cuts a column title of 17 characters or more: %s', (title, cut) => {
    expect(isLongTitle(title)).toBe(cut);
  });
});
