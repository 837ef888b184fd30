import type { UserServices } from '@/stores/account/user-services';
import type { StoreServices } from '@/stores/base/store-services';
import { fakeSessionSignal } from '@/stores/base/store-services.fixture';

export interface FakeUserServices {
  readonly services: UserServices;
  /** How often the logout stopped the attribution service. */
  readonly attributionStops: () => number;
  /** Raises the session-ended signal the store listens to. */
  readonly endSession: () => void;
  /** The error toasts' texts, in order. */
  readonly errors: string[];
}

/** The user store's own services over a test's store services. */
export function fakeUserServices(base: StoreServices): FakeUserServices {
  let stops = 0;
  const session = fakeSessionSignal();
  const errors: string[] = [];
  const services: UserServices = {
    ...base,
    attribution: () => ({
      stop: () => {
        stops++;
      },
    }),
    onSessionEnded: session.onSessionEnded,
    showError: (text) => errors.push(text),
  };
  return {
    services,
    attributionStops: () => stops,
    endSession: session.endSession,
    errors,
  };
}
