import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ApiProvider } from '@/http/api-provider';
import { failureText, failureWithStack } from '@/http/request-error-model';
import { ToastType } from '@/models/enums';
import { Wallet } from '@/models/wallet';
import type { WithdrawCheckModel } from '@/models/withdraw-check-model';
import { IStore } from '@/stores/base/i-store';
import type { StoreServices } from '@/stores/base/store-services';
import { displayOrder, hasBalance, titleMatches } from '@/stores/wallet/wallet-lists';
import type { WalletStore } from '@/stores/wallet/wallet-store';
import type { WalletTransactionsStore } from '@/stores/wallet/wallet-transactions-store';
import { TextEditingController } from '@/ui/components/forms/text-controller';
import type { ToastContext } from '@/ui/components/toast/toast-context';
import { ToastModel } from '@/ui/components/toast/toast-model';
import { doubleText } from '@/utils/double-text';
import { Formatter } from '@/utils/formatter';
import { addressValidator, amountValidator, faCodeValidator, activeLocale as t } from '@/utils/validators';

export type WithdrawApi = Pick<
  ApiProvider,
  | 'has2FA'
  | 'requestCrossMarginTransactionDetail'
  | 'withdrawalCreate'
  | 'requestConfirmation'
  | 'resendEmailCode'
  | 'withdrawCancel'
  | 'pammWithdrawCancel'
>;
/** What a withdrawal reads of the wallets, and their reload after it. */
export type WithdrawWallets = Pick<
  WalletStore,
  'wallets' | 'getTopLevelWallets' | 'collaterals' | 'getWallets'
>;
/** The history lists a withdrawal reloads or marks. */
export type WithdrawHistory = Pick<
  WalletTransactionsStore,
  | 'getWithdrawTransactions'
  | 'getTransactionsByCollateralClient'
  | 'updateTransactions'
  | 'updateTransactionsByCollateralId'
  | 'setWithdrawTransactionsCount'
>;

const destinationTag = '?dt=';

/**
 * One withdrawal from request to confirmation: the wallet chooser's search, the chosen wallet, the form
 * with its checks, the request waiting for its e-mailed code, and the calls that request, confirm, resend
 * and cancel. The 2FA and e-mail codes live only in their fields' controllers.
 */
export class WithdrawStore extends IStore {
  withdrawSearchFilter: string | null = null;
  address = '';
  errorAddress = '';
  memoTag = '';
  errorMemoTag = false;
  /** As typed, with a dot as the decimal separator. */
  amount = '';
  errorAmount = '';
  error2fa: string | null = null;
  errorCodeEmail: string | null = null;
  /** The `walletId` of the chosen wallet. */
  currentWalletId: number | null = null;
  /** The user has 2FA on. */
  faStatus = false;
  confirmTerms = false;
  /** Open cross-margin deals of the chosen currency; none once the form has closed. */
  crossMarginLevelTransactions: number | null = 0;
  /** The request that waits for its e-mailed code; kept until the form closes. */
  pendingWithdrawal: WithdrawCheckModel | null = null;

  readonly controllerAddress = new TextEditingController(this.address);
  readonly controllerAmount = new TextEditingController(this.amount);
  readonly controllerMemoTag = new TextEditingController(this.memoTag);
  readonly controller2fa = new TextEditingController();
  readonly controllerEmailCode = new TextEditingController();
  readonly controllerSearch = new TextEditingController();

  constructor(
    readonly api: WithdrawApi,
    readonly walletStore: WithdrawWallets,
    readonly walletTransactionsStore: WithdrawHistory,
    services?: StoreServices,
  ) {
    super(services);
    makeObservable<WithdrawStore, 'validateAddress'>(
      this,
      {
        withdrawSearchFilter: observable,
        address: observable,
        errorAddress: observable,
        memoTag: observable,
        errorMemoTag: observable,
        amount: observable,
        errorAmount: observable,
        error2fa: observable,
        errorCodeEmail: observable,
        currentWalletId: observable,
        faStatus: observable,
        confirmTerms: observable,
        crossMarginLevelTransactions: observable,
        pendingWithdrawal: observableRef,
        currentWallet: computed,
        filteredWallets: computed,
        inputValidation: computed,
        isReadyToShip: computed,
        changeAddress: action,
        changeMemoTag: action,
        changeAmount: action,
        onMaxClicked: action,
        change2fa: action,
        changeCode: action,
        confirmationClosed: action,
        leaveForm: action,
        validateAddress: action,
      },
      { name: '_WithdrawStore' },
    );
  }

  /**
   * The chosen wallet. A network variant is withdrawn under its own collateral, from the balance of its
   * currency's wallet: the result then carries the variant's collateral and the parent wallet's amounts.
   */
  get currentWallet(): Wallet | undefined {
    const chosen = this.walletStore.wallets.find((wallet) => wallet.walletId === this.currentWalletId);
    if (chosen === undefined) return undefined;
    const parent = this.walletStore.getTopLevelWallets.find((wallet) =>
      wallet.collateral.networks.includes(chosen.collateralId),
    );
    if (parent === undefined) return chosen;
    return new Wallet({
      ...parent,
      collateralId: chosen.collateralId,
      collateral: this.walletStore.collaterals.get(chosen.collateralId) ?? chosen.collateral,
      pammActive: null,
      pammId: null,
      pammName: null,
      pammStatus: null,
    });
  }

  /** The withdrawal chooser: funded currencies, narrowed by the search text. */
  get filteredWallets(): Wallet[] {
    const filter = this.withdrawSearchFilter;
    return this.sortWallets(
      this.walletStore.getTopLevelWallets.filter(
        (wallet) => hasBalance(wallet) && titleMatches(wallet, filter),
      ),
    );
  }

  /** The form's submit button is enabled; the memo tag plays no part. */
  get inputValidation(): boolean {
    if (this.isLoading || this.address === '' || this.amount === '') return false;
    if (this.faStatus && this.error2fa !== null) return false;
    if (this.errorAddress !== '' || this.errorAmount !== '') return false;
    if (this.faStatus && this.controller2fa.text === '') return false;
    return this.confirmTerms;
  }

  /** The confirmation sheet's confirm button is enabled. */
  get isReadyToShip(): boolean {
    return !this.isLoading && this.errorCodeEmail === null && this.controllerEmailCode.text !== '';
  }

  /** Funded wallets first as given, then the others by their codes' display places. */
  sortWallets(wallets: readonly Wallet[]): Wallet[] {
    return displayOrder(wallets);
  }

  // ── the form ───────────────────────────────────────────────────────────────────────────────────────

  /** An address pasted with its destination tag ("…?dt=<tag>") fills the memo field with the tag. */
  changeAddress(text: string | null): void {
    this.address = text ?? '';
    if (this.address.includes(destinationTag)) {
      const [address = '', tag = ''] = this.address.split(destinationTag);
      this.controllerAddress.setText(address, address.length);
      this.address = address;
      this.controllerMemoTag.setText(tag);
      this.memoTag = tag;
      this.errorMemoTag = false;
    }
    this.validateAddress();
    // Every currency gets the flag; only the memo currency's form shows it.
    if (this.memoTag === '' && this.address !== '') this.errorMemoTag = true;
    if (this.errorMessage !== null) {
      this.error2fa = faCodeValidator(this.controller2fa.text);
      this.errorMessage = null;
    }
  }

  changeMemoTag(text: string | null): void {
    this.memoTag = text ?? '';
    this.errorMemoTag = this.memoTag === '';
  }

  changeAmount(text: string | null): void {
    this.amount = text ?? '';
    this.errorAmount = this.#amountError(this.amount);
  }

  onMaxClicked(): void {
    const available = this.currentWallet?.availableBalance ?? 0;
    this.amount = doubleText(available);
    this.controllerAmount.setText(Formatter.full.format(available) ?? this.amount);
    this.errorAmount = this.#amountError(this.amount);
  }

  change2fa(text: string): void {
    this.error2fa = faCodeValidator(text);
    if (this.errorMessage !== null) {
      this.validateAddress();
      this.errorMessage = null;
    }
  }

  changeCode(text: string): void {
    this.errorCodeEmail = faCodeValidator(text);
  }

  /** Empties the form; the chosen wallet, the 2FA state, the pending request and the e-mail code stay. */
  dispose(): void {
    runInAction(() => this.#emptyForm(this.faStatus));
  }

  /** The e-mail-code confirmation has closed, however it closed: the form and the code start empty again. */
  confirmationClosed(): void {
    this.dispose();
    this.controllerEmailCode.setText('');
    this.errorCodeEmail = null;
  }

  /** The form page has closed: the next opening starts empty, without a wallet or a pending request. */
  leaveForm(): void {
    this.currentWalletId = null;
    // The 2FA field is emptied too, whatever the state said.
    this.#emptyForm(true);
    this.faStatus = false;
    this.pendingWithdrawal = null;
    this.crossMarginLevelTransactions = null;
    this.walletTransactionsStore.setWithdrawTransactionsCount(null);
  }

  /** Empties the fields, their errors and the terms tick; the 2FA field too with `with2fa`. Within an action. */
  #emptyForm(with2fa: boolean): void {
    this.address = '';
    this.controllerAddress.setText('');
    this.errorAddress = '';
    this.amount = '';
    this.controllerAmount.setText('');
    this.errorAmount = '';
    this.memoTag = '';
    this.controllerMemoTag.setText('');
    this.errorMemoTag = false;
    this.confirmTerms = false;
    if (with2fa) {
      this.controller2fa.setText('');
      this.error2fa = null;
    }
  }

  private validateAddress(): void {
    const asset = this.currentWallet?.collateral.asset ?? '';
    this.errorAddress = addressValidator(this.address, asset) ?? '';
  }

  #amountError(text: string): string {
    const wallet = this.currentWallet;
    if (text === '') return '';
    if (wallet === undefined) return t('validate.Insufficient Amount Minimum', { 0: doubleText(0) });
    return amountValidator(text, wallet) ?? '';
  }

  // ── backend calls ──────────────────────────────────────────────────────────────────────────────────

  /** Failures propagate; `faStatus` then keeps its value. */
  async check2fa(): Promise<void> {
    const answer = await this.api.has2FA();
    runInAction(() => {
      this.faStatus = answer === 'TRUE';
    });
  }

  async requestCrossMarginTransactionDetail(collateralId: number): Promise<void> {
    const count = await this.api.requestCrossMarginTransactionDetail(collateralId);
    runInAction(() => {
      this.crossMarginLevelTransactions = count;
    });
  }

  /**
   * Sends the request; true once the backend has booked it and mailed its code. A refusal, whatever its
   * cause, marks the address (and a typed 2FA code); the earlier pending request is kept.
   */
  async createWithdrawal(): Promise<boolean> {
    const wallet = this.currentWallet;
    if (wallet === undefined) return false;
    this.onLoading();
    try {
      const pending = await this.api.withdrawalCreate(
        this.amount,
        this.controller2fa.text,
        wallet.collateralId,
        this.memoTag,
        this.address,
      );
      runInAction(() => {
        this.pendingWithdrawal = pending;
      });
      await this.walletTransactionsStore.getWithdrawTransactions(wallet.collateralId, true);
      this.onSuccess(true);
      return true;
    } catch (error) {
      runInAction(() => {
        this.errorAddress = t('validate.Incorrect Address');
        if (this.controller2fa.text !== '') this.error2fa = t('validate.incorrectCode');
      });
      this.onError(failureWithStack(error));
      return false;
    }
  }

  /**
   * Confirms the pending request with the e-mailed code; true once the backend accepted it. The reloads
   * after an accepted code are only logged when they fail: the withdrawal is confirmed all the same.
   */
  async confirmWithdrawal(context: ToastContext): Promise<boolean> {
    const pending = this.pendingWithdrawal;
    if (pending === null) return false;
    this.onLoading();
    try {
      await this.api.requestConfirmation(this.controllerEmailCode.text, pending.id);
    } catch (error) {
      context.showToast(new ToastModel(ToastType.Error, t('validate.Error'), failureText(error), true));
      this.services.log(`confirmWithdrawal ${failureText(error)}`);
      runInAction(() => {
        this.errorCodeEmail = t('validate.incorrectCode');
      });
      this.onError(failureWithStack(error));
      return false;
    }
    await this.#afterAccepted('confirmWithdrawal', async () => {
      await this.services.preferences.removeSendEmailTimeByTransactionId(pending.id);
      const collateralId = this.currentWallet?.collateralId ?? pending.collateralId;
      await this.walletTransactionsStore.getTransactionsByCollateralClient(collateralId, true);
      await this.walletStore.getWallets();
    });
    const collateral = this.walletStore.collaterals.get(pending.collateralId);
    // These words are the backend's own English, not texts of the app's languages.
    const text = `${doubleText(pending.amount)} ${collateral?.shortName ?? ''} ${collateral?.postfix ?? ''} is pending`;
    context.showToast(new ToastModel(ToastType.Success, 'Your request has been confirmed', text, true));
    this.onSuccess(true);
    return true;
  }

  /** Completes also when the call fails: the failure goes to `errorMessage` only. */
  async resendEmailCode(transactionId: number): Promise<void> {
    this.onLoading();
    try {
      await this.api.resendEmailCode(transactionId);
      this.onSuccess(true);
    } catch (error) {
      this.onError(failureWithStack(error));
    }
  }

  /**
   * Cancels a withdrawal; true once the backend answered. Only then is the code's send time forgotten and
   * the row marked cancelled, in the per-collateral list when a collateral id is given, else in the full
   * history.
   */
  withdrawCancel(transactionId: number, collateralId?: number): Promise<boolean> {
    return this.#cancel('withdrawCancel', transactionId, collateralId, () =>
      this.api.withdrawCancel(transactionId),
    );
  }

  /** The same for a withdrawal from a copy-trading investment. */
  pammWithdrawCancel(collateralId: number | null, pammId: number, transactionId: number): Promise<boolean> {
    return this.#cancel('pammWithdrawCancel', transactionId, collateralId ?? undefined, () =>
      this.api.pammWithdrawCancel(pammId, transactionId),
    );
  }

  async #cancel(
    name: string,
    transactionId: number,
    collateralId: number | undefined,
    call: () => Promise<boolean>,
  ): Promise<boolean> {
    this.onLoading();
    if (!(await call())) {
      this.isLoading = false;
      return false;
    }
    if (collateralId === undefined) this.walletTransactionsStore.updateTransactions(transactionId);
    else this.walletTransactionsStore.updateTransactionsByCollateralId(transactionId);
    await this.#afterAccepted(name, async () => {
      await this.services.preferences.removeSendEmailTimeByTransactionId(transactionId);
      await this.walletStore.getWallets();
    });
    this.onSuccess(true);
    return true;
  }

  /** What follows a call the backend accepted: a failure here is logged and changes no outcome. */
  async #afterAccepted(name: string, steps: () => Promise<void>): Promise<void> {
    try {
      await steps();
    } catch (error) {
      this.services.log(`${name} ${failureText(error)}`);
    }
  }
}
