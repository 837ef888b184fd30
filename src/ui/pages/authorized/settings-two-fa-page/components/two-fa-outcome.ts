import { ToastType } from '@/models/enums';
import type { AppNavigatorModel } from '@/navigation/app-navigator-model';
import { RouteNames } from '@/navigation/route-names';
import type { UserStore } from '@/stores/account/user-store';
import { showToast } from '@/ui/components/toast/toast-list';
import { ToastModel } from '@/ui/components/toast/toast-model';
import type { TwoFAStore } from '@/ui/pages/authorized/settings-two-fa-page/store/two-fa-store';

export interface TwoFAOutcome {
  readonly store: TwoFAStore;
  readonly userStore: Pick<UserStore, 'faStatus'>;
  readonly navigator: AppNavigatorModel;
  readonly translate: (key: string) => string;
}

const success = (outcome: TwoFAOutcome, key: string) =>
  showToast(
    new ToastModel(ToastType.Success, outcome.translate('alert.Success'), outcome.translate(key), true),
  );

const openTabBar = (navigator: AppNavigatorModel) =>
  void navigator.root.pushNamedAndRemoveUntil(RouteNames.tabBar, () => false);

/** 2FA went on: kept, said, and the user is back on the tab bar with an empty history. */
export async function activated(outcome: TwoFAOutcome): Promise<void> {
  await outcome.store.save2FAStatus(true);
  success(outcome, '2FA.success');
  outcome.userStore.faStatus = true;
  openTabBar(outcome.navigator);
  outcome.store.clearStore();
}

/** 2FA went off: kept, the user back on the tab bar, then said. */
export async function deactivated(outcome: TwoFAOutcome): Promise<void> {
  await outcome.store.save2FAStatus(false);
  outcome.userStore.faStatus = false;
  openTabBar(outcome.navigator);
  success(outcome, '2FA.disable');
  outcome.store.clearStore();
}
