/*
 * Checks the withdraw store on its own, from choosing a wallet through the form and the request to
 * the e-mailed code and the cancel. Each test gets a fresh store from `withdrawal(options)`, whose
 * result also carries records of the API calls, history calls, toasts, log lines and saved
 * preferences. Options replace single API calls or preset balances and preferences, so a test can
 * make one step fail and see what the others did. `filledForm` builds on this with a form ready to
 * submit. The wallets are released after each test, while the English texts are loaded once for
 * all.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { WithdrawCheckModel } from '@/models/withdraw-check-model';
import { initLocalization } from '@/services/localization';
import {
  refused,
  releaseWallets,
  tronAddress,
  tronWalletId,
  withdrawal,
  xrpAddress,
} from '@/stores/wallet/withdraw.fixture';
import type { WithdrawStore } from '@/stores/wallet/withdraw-store';

beforeAll(() => initLocalization('en'));
afterEach(releaseWallets);

/**
 * The expected text for an amount above the available balance as well as for one below the
 * minimum.
 */
const minimum = 'Insufficient amount. Minimum: 0.001';

/** A form that passes every rule: Tether on TRC20, 2FA on with a code, terms ticked. */
async function filledForm(options: Parameters<typeof withdrawal>[0] = {}) {
  const made = await withdrawal(options);
  const { store } = made;
  // Chosen first, because `changeAddress` and `changeAmount` check against the current wallet as
  // they run.
  store.currentWalletId = tronWalletId;
  store.faStatus = true;
  store.controllerAddress.setText(tronAddress);
  store.changeAddress(tronAddress);
  store.controllerAmount.setText('2');
  store.changeAmount('2');
  // `setText` fills the field and `change2fa` runs the check. Both are needed: `inputValidation`
  // reads the controller's text for presence and `error2fa` for correctness.
  store.controller2fa.setText('123456');
  store.change2fa('123456');
  store.confirmTerms = true;
  return made;
}

describe('the chosen wallet', () => {
  it('withdraws a network variant under its own collateral from its currency’s balance', async () => {
    const { store } = await withdrawal();
    store.currentWalletId =
      store.walletStore.wallets.find((wallet) => wallet.collateralId === 16)?.walletId ?? 0;
    const wallet = store.currentWallet;
    // The parent wallet, found through its collateral's networks, supplies the id 103 and the
    // balance of 5. The collateral 16 stays that of the chosen variant, since the request is sent
    // under it.
    expect([wallet?.collateralId, wallet?.collateral.asset, wallet?.walletId]).toEqual([16, 'T_USDT', 103]);
    expect([wallet?.balance, wallet?.availableBalance]).toEqual([5, 5]);

    // Wallet 101 is no network of another currency, so it comes back as it is. An unknown id such
    // as 999 gives undefined, not an earlier choice.
    store.currentWalletId = 101;
    expect(store.currentWallet?.collateral.asset).toBe('BTC');
    store.currentWalletId = 999;
    expect(store.currentWallet).toBeUndefined();
  });

  it('offers the funded currencies, narrowed by their title in either case', async () => {
    const { store } = await withdrawal();
    const assets = () => store.filteredWallets.map((wallet) => wallet.collateral.asset);
    // Only funded ones, so in the wallet store's order.
    const funded = store.walletStore.getTopLevelWallets.filter((wallet) => (wallet.balance ?? 0) > 0);
    expect(assets()).toEqual(funded.map((wallet) => wallet.collateral.asset));
    // The order was compared above, so sorting here only fixes the names. It sorts the fresh array
    // from `map` and leaves the store's list alone.
    expect(assets().sort()).toEqual(['ALL_USDT', 'BTC']);
    // The letters do not occur in the asset code BTC, so this match can come only from the title.
    store.withdrawSearchFilter = 'BIT';
    expect(assets()).toEqual(['BTC']);
    store.withdrawSearchFilter = 'ripple';
    expect(assets()).toEqual([]);
  });
});

describe('the form', () => {
  // The last column is the missing-memo flag. An empty tag after "?dt=" first clears the flag,
  // then raises it again because the memo is still empty. An empty address never raises it.
  it.each([
    ['an address with its tag', `${xrpAddress}?dt=12345`, xrpAddress, '12345', false],
    ['an address with an empty tag', `${xrpAddress}?dt=`, xrpAddress, '', true],
    ['a bare address', xrpAddress, xrpAddress, '', true],
    ['nothing', '', '', '', false],
  ])('splits %s into the address and memo fields', async (_, typed, address, memo, memoMissing) => {
    const { store } = await withdrawal();
    store.currentWalletId = 12777;
    store.controllerAddress.setText(typed);
    store.changeAddress(typed);
    expect([
      store.address,
      store.controllerAddress.text,
      store.memoTag,
      store.controllerMemoTag.text,
    ]).toEqual([address, address, memo, memo]);
    expect([store.errorMemoTag, store.errorAddress]).toEqual([memoMissing, '']);
    // Cutting off the tag shortens the text, so the caret must move to the new end of the address.
    if (typed.includes('?dt=')) expect(store.controllerAddress.caret).toBe(address.length);
  });

  it('checks the address against the chosen network', async () => {
    const { store } = await withdrawal();
    store.currentWalletId = tronWalletId;
    store.changeAddress(xrpAddress);
    expect(store.errorAddress).toBe('Incorrect address');
    store.changeAddress(tronAddress);
    expect(store.errorAddress).toBe('');
  });

  // Both limits are inclusive: 0.001 and 5 pass, 0.0009 and 5.01 fail. An empty amount shows no
  // error, and `inputValidation` holds the form back by itself.
  it.each([
    ['0.001', ''],
    ['5', ''],
    ['0.0009', minimum],
    ['5.01', minimum],
    ['abc', minimum],
    ['', ''],
  ])('takes %o from the minimum 0.001 to the available 5: %o', async (amount, error) => {
    const { store } = await withdrawal();
    store.currentWalletId = 101;
    store.changeAmount(amount);
    expect([store.amount, store.errorAmount]).toEqual([amount, error]);
  });

  // The amount kept for the request has no thousands separator and at least one decimal, so 25
  // becomes "25.0". The field shows the formatted number instead, "1,234.5" or "25".
  it.each([
    ['1234.5', '1234.5', '1,234.5'],
    ['25', '25.0', '25'],
  ])('puts the whole available %s in the amount as %o, shown %o', async (available, amount, shown) => {
    const { store } = await withdrawal({ available });
    store.currentWalletId = 101;
    store.onMaxClicked();
    expect([store.amount, store.controllerAmount.text, store.errorAmount]).toEqual([amount, shown, '']);
  });

  // An empty code counts as not yet typed and gets no error. With 2FA on, `inputValidation`
  // refuses it through a check of its own.
  it.each([
    ['', null],
    ['12345', 'Incorrect code'],
    ['1234567', 'Incorrect code'],
    ['12a456', 'Incorrect code'],
    ['123456', null],
  ])('checks the 2FA code %o', async (code, error) => {
    const { store } = await withdrawal();
    store.change2fa(code);
    expect(store.error2fa).toBe(error);
  });

  // Each case breaks one rule of a valid form. The wrong 2FA code leaves "123456" in the field, so
  // only the error blocks. The missing code leaves the error null, so only the empty field blocks.
  it.each<[string, (store: WithdrawStore) => void]>([
    ['while a request runs', (store) => store.onLoading()],
    ['without an address', (store) => store.changeAddress('')],
    ['without an amount', (store) => store.changeAmount('')],
    ['with a wrong 2FA code', (store) => store.change2fa('12345')],
    ['with a wrong address', (store) => store.changeAddress(xrpAddress)],
    ['with a wrong amount', (store) => store.changeAmount('9')],
    ['without a 2FA code', (store) => store.controller2fa.setText('')],
    ['with the terms unticked', (store) => (store.confirmTerms = false)],
  ])('keeps the submit button disabled %s', async (_, breakRule) => {
    const { store } = await filledForm();
    // Without this first check a form that was invalid from the start would pass every case.
    expect(store.inputValidation).toBe(true);
    breakRule(store);
    expect(store.inputValidation).toBe(false);
  });

  it('wants no 2FA code from a user without 2FA, and no memo tag at all', async () => {
    const { store } = await filledForm();
    store.controller2fa.setText('');
    // Leaves an error behind on purpose: with `faStatus` off, neither the error nor the empty
    // field may hold the form back.
    store.change2fa('12');
    store.faStatus = false;
    expect([store.errorMemoTag, store.inputValidation]).toEqual([true, true]);
  });

  it('empties the form on dispose and everything of the form on leaving', async () => {
    const { store, history } = await filledForm();
    store.pendingWithdrawal = new WithdrawCheckModel({ id: 7001, amount: 2, collateralId: 16 });
    store.controllerEmailCode.setText('123456');
    // The 2FA field is emptied here because `faStatus` is on; `dispose` passes that state to
    // `#emptyForm`.
    store.dispose();
    expect([
      store.address,
      store.amount,
      store.memoTag,
      store.confirmTerms,
      store.controller2fa.text,
    ]).toEqual(['', '', '', false, '']);
    expect([store.currentWalletId, store.pendingWithdrawal?.id, store.controllerEmailCode.text]).toEqual([
      tronWalletId,
      7001,
      '123456',
    ]);

    // With 2FA off `dispose` would keep this code. `leaveForm` empties the field whatever the
    // state, so 654321 must be gone.
    store.faStatus = false;
    store.controller2fa.setText('654321');
    store.leaveForm();
    expect([store.currentWalletId, store.faStatus, store.pendingWithdrawal]).toEqual([null, false, null]);
    expect([store.controller2fa.text, store.error2fa, store.crossMarginLevelTransactions]).toEqual([
      '',
      null,
      null,
    ]);
    expect(history.calls).toEqual([['count', null]]);
  });
});

describe('the request', () => {
  it('sends the variant’s own collateral id, keeps the pending request and reloads its withdrawals', async () => {
    const { store, sent, history } = await filledForm();
    await expect(store.createWithdrawal()).resolves.toBe(true);
    // The collateral is the variant's 16, although the balance belongs to the parent wallet. The
    // empty tag is sent along, as a missing memo does not stop the request.
    expect(sent).toEqual([
      ['create', { amount: '2', code2fa: '123456', collateralId: 16, tag: '', walletAddress: tronAddress }],
    ]);
    expect(store.pendingWithdrawal).toEqual(
      new WithdrawCheckModel({ id: 7001, amount: 2, collateralId: 16 }),
    );
    expect(history.calls).toEqual([['withdrawals', 16, true]]);
    expect([store.isLoading, store.isSuccess]).toEqual([false, true]);
  });

  it('marks the address and the typed code of a refused request, and the next edit checks both again', async () => {
    const { store } = await filledForm({ api: { withdrawalCreate: refused } });
    const earlier = new WithdrawCheckModel({ id: 6001, amount: 1, collateralId: 16 });
    store.pendingWithdrawal = earlier;
    await expect(store.createWithdrawal()).resolves.toBe(false);
    // The pending request is replaced only after the API has answered, so a refusal leaves the
    // earlier one in place.
    expect([store.errorAddress, store.error2fa, store.pendingWithdrawal]).toEqual([
      'Incorrect address',
      'Incorrect code',
      earlier,
    ]);
    // `errorMessage` holds more than the failure's own text, so only its beginning is compared.
    expect(store.errorMessage).toMatch(/^Refused by the test /);

    // The address has not changed. While an error message stands, editing the code validates the
    // address again, which clears the mark the refusal put on it.
    store.change2fa('123456');
    expect([store.errorAddress, store.error2fa, store.errorMessage]).toEqual(['', null, null]);
  });

  it('sends nothing without a chosen wallet', async () => {
    const { store, sent } = await filledForm();
    store.currentWalletId = null;
    await expect(store.createWithdrawal()).resolves.toBe(false);
    expect(sent).toEqual([]);
  });

  it('reads the 2FA state and the open cross-margin deals', async () => {
    const { store } = await withdrawal();
    await store.check2fa();
    await store.requestCrossMarginTransactionDetail(3);
    expect([store.faStatus, store.crossMarginLevelTransactions]).toEqual([true, 2]);
  });
});

describe('the e-mailed code', () => {
  const pending = new WithdrawCheckModel({ id: 7001, amount: 25, collateralId: 16 });

  it('confirms nothing without a pending request', async () => {
    const { store, sent, toasts, context } = await withdrawal();
    await expect(store.confirmWithdrawal(context)).resolves.toBe(false);
    expect([sent, toasts, store.isLoading]).toEqual([[], [], false]);
  });

  it('enables the confirm button for a six-digit code only', async () => {
    const { store } = await withdrawal();
    for (const [code, ready] of [
      ['', false],
      ['12345', false],
      ['123456', true],
    ] as const) {
      // The button depends on the field's text and on the error set by `changeCode`. An empty code
      // has no error, so the text alone keeps the button disabled.
      store.controllerEmailCode.setText(code);
      store.changeCode(code);
      expect(store.isReadyToShip).toBe(ready);
    }
  });

  it('confirms, forgets the send time, reloads and names the pending amount; a failed reload is only logged', async () => {
    const { store, sent, history, toasts, context, saved, logged, wallets } = await withdrawal({
      saved: { SendEmailTime7001: '2026-12-26T10:00:00.000' },
    });
    // Wallet 103 has collateral 3 and the pending request has 16. The history reload follows the
    // chosen wallet, while the toast names the currency of the request.
    store.currentWalletId = 103;
    store.pendingWithdrawal = pending;
    store.controllerEmailCode.setText('012345');
    // The wallet reload is the last step after an accepted code, so the send time is already
    // removed and the history reloaded when it throws.
    wallets.given.rows = () => {
      throw new Error('wallets down');
    };
    await expect(store.confirmWithdrawal(context)).resolves.toBe(true);
    expect(sent).toEqual([['confirm', '012345', 7001]]);
    expect(saved.values.has('SendEmailTime7001')).toBe(false);
    expect(history.calls).toEqual([['all', 3, true]]);
    expect(logged).toEqual(['confirmWithdrawal wallets down']);
    expect(toasts.map((toast) => [toast.type, toast.title, toast.message, toast.showTitle])).toEqual([
      ['Success', 'Your request has been confirmed', '25.0 USDT (TRC20) is pending', true],
    ]);
    expect([store.isSuccess, store.pendingWithdrawal]).toEqual([true, pending]);
  });

  it('keeps the sheet’s code marked after a wrong one', async () => {
    const { store, toasts, context, saved } = await withdrawal({
      api: { requestConfirmation: refused },
      saved: { SendEmailTime7001: '2026-12-26T10:00:00.000' },
    });
    store.pendingWithdrawal = pending;
    await expect(store.confirmWithdrawal(context)).resolves.toBe(false);
    expect(toasts.map((toast) => [toast.type, toast.title, toast.message])).toEqual([
      ['Error', 'Error', 'Refused by the test'],
    ]);
    expect([store.errorCodeEmail, store.isReadyToShip]).toEqual(['Incorrect code', false]);
    // The send time is removed only after the backend accepts the code, so a refusal leaves it
    // stored.
    expect(saved.values.has('SendEmailTime7001')).toBe(true);
  });

  it('completes a failed resend with the failure in the error message only', async () => {
    const { store } = await withdrawal({ api: { resendEmailCode: refused } });
    await expect(store.resendEmailCode(7001)).resolves.toBeUndefined();
    expect([store.isLoading, store.errorMessage?.startsWith('Refused by the test')]).toEqual([false, true]);
  });
});

describe('the cancel', () => {
  // The key ends with the transaction id, so it has to match the 7001 that the cases cancel.
  const stored = { SendEmailTime7001: '2026-12-26T10:00:00.000' };

  // After the cancel itself come the expected API call and the expected history mark. A collateral
  // id selects the per-collateral list; leaving it out, or passing null for an investment, selects
  // the full history.
  it.each<[string, (store: WithdrawStore) => Promise<boolean>, unknown[][], unknown[]]>([
    [
      'of a withdrawal in its collateral’s list',
      (store) => store.withdrawCancel(7001, 16),
      [['cancel', 7001]],
      ['mark per collateral', 7001],
    ],
    [
      'of a withdrawal in the full history',
      (store) => store.withdrawCancel(7001),
      [['cancel', 7001]],
      ['mark full', 7001],
    ],
    [
      'of an investment',
      (store) => store.pammWithdrawCancel(null, 31, 7001),
      [['pamm cancel', 31, 7001]],
      ['mark full', 7001],
    ],
  ])('answered, %s: marks the row and forgets the send time', async (_, cancel, calls, mark) => {
    const { store, sent, history, saved, wallets } = await withdrawal({ saved: stored });
    await expect(cancel(store)).resolves.toBe(true);
    expect(sent).toEqual(calls);
    expect(history.calls).toEqual([mark]);
    expect(saved.values.has('SendEmailTime7001')).toBe(false);
    expect(wallets.calls.filter((call) => call === 'balances')).toHaveLength(2);
    expect(store.isLoading).toBe(false);
  });

  it('changes nothing when the cancel got no answer', async () => {
    // A false answer is not an exception: `#cancel` resets the loading state and returns before it
    // marks a row or removes the send time.
    const { store, history, saved } = await withdrawal({
      api: { withdrawCancel: async () => false, pammWithdrawCancel: async () => false },
      saved: stored,
    });
    await expect(store.withdrawCancel(7001, 16)).resolves.toBe(false);
    await expect(store.pammWithdrawCancel(16, 31, 7001)).resolves.toBe(false);
    expect([history.calls, saved.values.has('SendEmailTime7001'), store.isLoading]).toEqual([
      [],
      true,
      false,
    ]);
  });
});
