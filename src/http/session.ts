import { print } from '@/platform/print';

type SessionListener = () => void;

const listeners = new Set<SessionListener>();

/**
 * Every way a user's session ends (the automatic sign-out on 401/403, a failed token check, the guest
 * sign-out, the explicit logout) raises this one signal, so whatever holds the user's live connections or
 * credentials can let go of them in one place.
 */
export function onSessionEnded(listener: SessionListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function endSession(): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (error) {
      // One failing listener must not keep the others holding the ended session.
      print('session-ended listener failed', error);
    }
  }
}
