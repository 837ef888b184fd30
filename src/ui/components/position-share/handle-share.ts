import Decimal from 'decimal.js';
import { ToastType } from '@/models/enums';
import type { DeviceOs } from '@/platform/device';
import { type Files, pathSeparator } from '@/platform/files';
import type { PictureCapture } from '@/platform/picture-capture';
import type { ShareSheet } from '@/platform/share-sheet';
import type { ToastContext } from '@/ui/components/toast/toast-context';
import { ToastModel } from '@/ui/components/toast/toast-model';

/** The device services that turn the picture into a shared file. */
export interface PictureSharing {
  readonly capture: PictureCapture;
  readonly files: Files;
  readonly shareSheet: ShareSheet;
  /** Resolves after `ms` milliseconds. */
  readonly wait: (ms: number) => Promise<void>;
}

export interface ShareRequest {
  /** The picture as it is on screen; null while it is not drawn. */
  readonly picture: HTMLElement | null;
  readonly openPrice: number | null;
  readonly deviceOs: DeviceOs;
  readonly setLoading: (loading: boolean) => void;
  readonly print: (text: string) => void;
}

/** Six picture pixels to a CSS pixel: sharp on any screen the picture is shown on afterwards. */
export const sharePixelRatio = 6;
/** The pause after handing the file on, before the button takes a tap again. */
export const shareSettleMs = 1000;

/**
 * A random number from 0 to 999, "_", and the open price's digits without its point: 27123.5 gives
 * for example "537_271235.png". The price is written in plain digits, never in exponent form.
 */
export function shareFileName(openPrice: number | null, random: () => number = Math.random): string {
  const digits = new Decimal(openPrice ?? 0).toFixed().replaceAll('.', '');
  return `${Math.floor(random() * 1000)}_${digits}.png`;
}

/** iOS keeps a file to share in the temporary directory; the others (a browser too) in the documents. */
async function shareDirectory(files: Files, os: DeviceOs): Promise<string> {
  const documents = await files.documentsDirectory();
  const temporary = await files.temporaryDirectory();
  return os === 'ios' ? temporary : documents;
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Captures the picture, writes it as a PNG file and hands that file to the share sheet as its only item.
 * Capture, look-ups, write and the share request are one guarded sequence: the first failure shows an
 * Error toast and ends it, so no half-written file is handed on. A capture without bytes ends it quietly.
 */
export async function handleShare(
  context: ToastContext,
  request: ShareRequest,
  sharing: PictureSharing,
): Promise<void> {
  request.setLoading(true);
  try {
    const bytes = request.picture && (await sharing.capture.capturePng(request.picture, sharePixelRatio));
    if (bytes) {
      const directory = await shareDirectory(sharing.files, request.deviceOs);
      const path = `${directory}${pathSeparator}${shareFileName(request.openPrice)}`;
      await sharing.files.writeFile(path, bytes);
      // The sheet is not awaited: it stays up for as long as the user picks a target, and closing it
      // without a choice is no failure.
      sharing.shareSheet
        .share({ files: [path] })
        .catch((error: unknown) => request.print(`share sheet: ${messageOf(error)}`));
      await sharing.wait(shareSettleMs);
    }
  } catch (error) {
    context.showToast(new ToastModel(ToastType.Error, '', messageOf(error), true));
  } finally {
    request.setLoading(false);
  }
}
