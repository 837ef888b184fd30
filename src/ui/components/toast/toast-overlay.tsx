import { observer } from 'mobx-react-lite';
import { ToastItem } from '@/ui/components/toast/toast-item';
import { type ToastList, toastList } from '@/ui/components/toast/toast-list';
import { screenWidth } from '@/ui/theme/screen-size';
import '@/ui/components/kit.css';

/** The app-wide toasts: stacked at the top centre above every page, newest on top. */
export const ToastOverlay = observer(({ list = toastList }: { list?: ToastList }) => (
  <div
    data-testid="toast-overlay"
    className="kit-toast-overlay"
    aria-live="polite"
    style={{
      position: 'fixed',
      top: 0,
      left: '50%',
      transform: 'translateX(-50%)',
      width: Math.max(screenWidth() - 32, 0),
      zIndex: 1000,
      pointerEvents: 'none',
      paddingTop: 'env(safe-area-inset-top)',
    }}
  >
    {list.toasts.map((toast) => (
      <ToastItem key={toast.id} model={toast.model} leaving={toast.leaving} />
    ))}
  </div>
));
