import { failureText } from '@/http/request-error-model';
import { ToastType } from '@/models/enums';
import type { Clipboard } from '@/platform/clipboard';
import { showToast } from '@/ui/components/toast/toast-list';
import { ToastModel } from '@/ui/components/toast/toast-model';

/**
 * Copies a value and confirms only a write the clipboard took: a refused write is logged, not reported
 * as done. Without a value nothing is written.
 */
export async function copyConfirmed(
  clipboard: Clipboard,
  value: string,
  message: string,
  print: (text: string) => void,
  show: (toast: ToastModel) => void = showToast,
): Promise<void> {
  if (value === '') return;
  try {
    await clipboard.writeText(value);
  } catch (error) {
    print(`copy refused: ${failureText(error)}`);
    return;
  }
  show(new ToastModel(ToastType.Success, '', message, true));
}
