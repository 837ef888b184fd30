import { ToastType } from '@/models/enums';
import type { Argb } from '@/ui/theme/app-colors';
import { palette } from '@/ui/theme/app-colors';

/** The tint of a toast or warning of this type. */
export function getToastColor(type: ToastType): Argb {
  switch (type) {
    case ToastType.Success:
      return palette().positiveTint;
    case ToastType.Warning:
      return palette().warningTint;
    case ToastType.System:
      return 0xff22ac38;
    case ToastType.Error:
      return palette().negativeTint;
  }
}
