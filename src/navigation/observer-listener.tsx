import { reaction } from 'mobx';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { Token } from '@/di/container';
import type { AppNavigatorModel } from '@/navigation/app-navigator-model';
import { modalRoute } from '@/navigation/navigator-route';
import { useNavigator, useRouteEntry } from '@/navigation/navigator-view';
import { useStore } from '@/navigation/store-scope';
import type { IStore } from '@/stores/base/i-store';
import { cssColor, palette } from '@/ui/theme/app-colors';

function ErrorAlert({ message }: { message: string }) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  return (
    <div
      role="alertdialog"
      aria-labelledby="error-alert-title"
      style={{
        margin: '0 40px',
        padding: 20,
        borderRadius: 14,
        // The platform's own dark alert surface: the app's palette has no colour for system dialogs.
        background: '#1c2a4a',
        color: cssColor(palette().textPrimary),
        textAlign: 'center',
      }}
    >
      <h2 id="error-alert-title" style={{ margin: '0 0 8px', fontSize: 17 }}>
        Error
      </h2>
      <p style={{ margin: '0 0 16px', fontSize: 13 }}>{message}</p>
      <button type="button" onClick={() => navigator.remove(entry.key)}>
        OK
      </button>
    </div>
  );
}

/** The standard failure alert, on the app's navigator; a tap beside it leaves it open. */
export function showErrorAlert(navigator: AppNavigatorModel, message: string): Promise<unknown> {
  return navigator.root.push(
    modalRoute(() => <ErrorAlert message={message} />, { barrierDismissible: false }),
  );
}

/**
 * Binds the wrapped part of a screen to one store of its route: a success turns into `onSuccess`, a
 * failure into `onFailure` or, unless that returns true, the "Error" alert. The store and the two reactions
 * are those of the first start; the callbacks are read from the latest props each time.
 */
export function ObserverListener<S extends IStore<unknown>>({
  store: storeType,
  onSuccess,
  onFailure,
  children,
}: {
  store: Token<S>;
  onSuccess: () => void;
  onFailure?: () => boolean;
  children: ReactNode;
}) {
  const found = useStore(storeType);
  const [store] = useState(found);
  const navigator = useNavigator();
  const callbacks = useRef({ onSuccess, onFailure });
  callbacks.current = { onSuccess, onFailure };

  useEffect(() => {
    const disposers = [
      reaction(
        () => store.isSuccess,
        (isSuccess) => {
          if (isSuccess) callbacks.current.onSuccess();
        },
      ),
      reaction(
        () => store.errorMessage,
        (message) => {
          if (message === null) return;
          if (callbacks.current.onFailure?.() === true) return;
          void showErrorAlert(navigator, message);
        },
      ),
    ];
    return () => {
      for (const dispose of disposers) dispose();
    };
  }, [store, navigator]);

  return children;
}
