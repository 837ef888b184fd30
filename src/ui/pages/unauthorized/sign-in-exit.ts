import type { AppNavigatorModel } from '@/navigation/app-navigator-model';
import { RouteNames } from '@/navigation/route-names';
import type { SignInStore } from '@/stores/account/sign-in-store';
import type { UserStore } from '@/stores/account/user-store';
import type { TextEditingController } from '@/ui/components/forms/text-controller';

/**
 * The end of a sign-in, on the page that reached it: the tab shell at once when the PIN lock is off, else
 * the PIN set-up. The shell opened here does not pass "/mainPage", so the 2FA and ROE checks it would run
 * start here: no screen then shows the 2FA state a former user of the device left behind.
 */
export async function openSignedIn(
  navigator: AppNavigatorModel,
  signInStore: SignInStore,
  userStore: Pick<UserStore, 'checkShowRoe' | 'check2fa'>,
): Promise<void> {
  const { pinLockOff } = await signInStore.completeSignIn();
  if (!pinLockOff) {
    void navigator.pushNamed(RouteNames.setPinCodePage);
    return;
  }
  void userStore.checkShowRoe();
  void userStore.check2fa();
  void navigator.root.pushNamedAndRemoveUntil(RouteNames.tabBar, () => false);
}

/**
 * A field bound to one of the store's texts: the store's text is the field's value, so whatever empties
 * one empties the other.
 */
export function storeText(read: () => string, write: (text: string) => void): TextEditingController {
  return {
    get text() {
      return read();
    },
    setText: write,
  };
}
