import { onSessionEnded } from '@/http/session';
import { ToastType } from '@/models/enums';
import type { AppsFlyerService } from '@/services/appsflyer-service';
import { AppsFlyerServiceKey, locator } from '@/services/service-locator';
import { appStoreServices, type StoreServices } from '@/stores/base/store-services';
import { showToast } from '@/ui/components/toast/toast-list';
import { ToastModel } from '@/ui/components/toast/toast-model';

/**
 * A store's services and what only the user store works with: the attribution service the logout stops,
 * the session-ended signal that forgets the user, and the error toast of a refused settings change.
 */
export interface UserServices extends StoreServices {
  readonly attribution: () => Pick<AppsFlyerService, 'stop'>;
  /** The session-ended signal: the result stops listening. */
  readonly onSessionEnded: (listener: () => void) => () => void;
  readonly showError: (text: string) => void;
}

export function appUserServices(): UserServices {
  // Assigned onto the app's services rather than spread, so their looked-up-when-used members stay so; the
  // attribution service is looked up when used, since the container makes the store before it exists.
  return Object.assign(appStoreServices(), {
    attribution: () => locator.get(AppsFlyerServiceKey),
    onSessionEnded,
    showError: (text: string) => showToast(new ToastModel(ToastType.Error, '', text, true)),
  });
}
