import { RequestErrorModel } from '@/http/request-error-model';
import { WithdrawCheckModel } from '@/models/withdraw-check-model';
import { fakeStoreServices } from '@/stores/base/store-services.fixture';
import { balanceRow, collateralItem, walletFakes } from '@/stores/wallet/wallet.fixture';
import type { WalletStore } from '@/stores/wallet/wallet-store';
import { type WithdrawApi, type WithdrawHistory, WithdrawStore } from '@/stores/wallet/withdraw-store';
import type { ToastModel } from '@/ui/components/toast/toast-model';

export const tronAddress = 'TJRabPrwbZy45sbavfcjinPJC18kjpRTv8';
export const xrpAddress = 'rLocalExchangeDestinationAddress01';
/** The zero wallets the store makes for collaterals without a balance row: the id, then 777. */
export const tronWalletId = 16777;

/** Tether held as one balance over two networks, Bitcoin and XRP on their own; 0.001 minimum, 0.0001 fee. */
function catalogue() {
  const money = { withdrawalMinSum: 100000, withdrawalCommission: 10000 };
  return [
    collateralItem(3, 'ALL_USDT', { title: 'Tether', shortName: 'USDT', networks: [16, 17], ...money }),
    collateralItem(16, 'T_USDT', {
      title: 'Tether',
      shortName: 'USDT',
      parentId: 3,
      postfix: '(TRC20)',
      ...money,
    }),
    collateralItem(17, 'USDT', {
      title: 'Tether',
      shortName: 'USDT',
      parentId: 3,
      postfix: '(ERC20)',
      ...money,
    }),
    collateralItem(1, 'BTC', { title: 'Bitcoin', networks: [], ...money }),
    collateralItem(12, 'XRP', { title: 'Ripple', networks: [], ...money }),
  ];
}

let released: WalletStore[] = [];
/** Stops the price refresh of every wallet store made since the last call; a test file's `afterEach`. */
export function releaseWallets(): void {
  for (const store of released) store.releaseResources();
  released = [];
}

/** The wallets loaded from the fake backend; Tether and Bitcoin hold `available` each, XRP nothing. */
async function loadedWallets(available = '5') {
  const funded = { balance: available, availableBalance: available };
  const wallets = await walletFakes({
    collaterals: () => ({ data: catalogue() }),
    rows: () => [balanceRow(3, 103, funded), balanceRow(1, 101, funded), balanceRow(12, 112)],
  });
  await wallets.store.getAllCollaterals();
  await wallets.store.getWallets();
  released.push(wallets.store);
  return wallets;
}

/** The history calls the store made, by name and arguments. */
class RecordedHistory implements WithdrawHistory {
  readonly calls: unknown[][] = [];
  getWithdrawTransactions = async (id: number, clear?: boolean) =>
    void this.calls.push(['withdrawals', id, clear]);
  getTransactionsByCollateralClient = async (id: number, clear?: boolean) =>
    void this.calls.push(['all', id, clear]);
  updateTransactions = (id: number) => void this.calls.push(['mark full', id]);
  updateTransactionsByCollateralId = (id: number) => void this.calls.push(['mark per collateral', id]);
  setWithdrawTransactionsCount = (count: number | null) => void this.calls.push(['count', count]);
}

export const refused = () => Promise.reject(new RequestErrorModel('Refused by the test', 400));

/** The withdrawal calls, answered by the test; every call recorded with its arguments. */
function fakeApi(overrides: Partial<WithdrawApi> = {}) {
  const sent: unknown[][] = [];
  const api: WithdrawApi = {
    has2FA: async () => 'TRUE',
    requestCrossMarginTransactionDetail: async () => 2,
    withdrawalCreate: async (amount, code2fa, collateralId, tag, walletAddress) => {
      sent.push(['create', { amount, code2fa, collateralId, tag, walletAddress }]);
      return new WithdrawCheckModel({ id: 7001, amount: Number(amount), collateralId });
    },
    requestConfirmation: async (code, id) => void sent.push(['confirm', code, id]),
    resendEmailCode: async (id) => void sent.push(['resend', id]),
    withdrawCancel: async (id) => sent.push(['cancel', id]) > 0,
    pammWithdrawCancel: async (pammId, id) => sent.push(['pamm cancel', pammId, id]) > 0,
    ...overrides,
  };
  return { api, sent };
}

/** A withdraw store on the loaded wallets, a fake API, recorded history calls and a recording toast context. */
export async function withdrawal(
  options: { api?: Partial<WithdrawApi>; available?: string; saved?: Record<string, string> } = {},
) {
  const wallets = await loadedWallets(options.available);
  const history = new RecordedHistory();
  const { api, sent } = fakeApi(options.api);
  const fakes = await fakeStoreServices(options.saved);
  const store = new WithdrawStore(api, wallets.store, history, fakes.services);
  const toasts: ToastModel[] = [];
  const context = { mounted: true, showToast: (model: ToastModel) => toasts.push(model) };
  return { store, wallets, history, sent, saved: fakes.saved, logged: fakes.logged, toasts, context };
}
