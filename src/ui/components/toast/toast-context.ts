import { useEffect, useRef } from 'react';
import { type ToastList, toastList } from '@/ui/components/toast/toast-list';
import type { ToastModel } from '@/ui/components/toast/toast-model';

/** Where a store shows its toasts: the view that handed it over, while that view is on screen. */
export interface ToastContext {
  /** False once the view has gone; a toast for it is then dropped. */
  readonly mounted: boolean;
  showToast(model: ToastModel): void;
}

/** The calling view's context: toasts go to the app-wide overlay while the view is mounted. */
export function useToastContext(list: ToastList = toastList): ToastContext {
  const context = useRef<{ mounted: boolean; showToast(model: ToastModel): void } | null>(null);
  context.current ??= { mounted: false, showToast: (model) => list.showToast(model) };
  const current = context.current;
  useEffect(() => {
    current.mounted = true;
    return () => {
      current.mounted = false;
    };
  }, [current]);
  return current;
}
