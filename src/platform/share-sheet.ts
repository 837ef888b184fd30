import { pathSeparator, type ReadableFiles } from '@/platform/files';
import { loadOnce } from '@/utils/load-once';

export interface ShareContent {
  readonly title?: string;
  readonly text?: string;
  readonly url?: string;
  /** Paths of files written through the platform's `Files`. */
  readonly files?: readonly string[];
}

export interface ShareSheet {
  /** Rejects when the system cannot share the content or the user cancels. */
  share(content: ShareContent): Promise<void>;
}

const fileName = (path: string) => path.slice(path.lastIndexOf(pathSeparator) + 1);

const mimeTypes: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  pdf: 'application/pdf',
};

function mimeTypeOf(name: string): string {
  return mimeTypes[name.slice(name.lastIndexOf('.') + 1).toLowerCase()] ?? 'application/octet-stream';
}

// A download link's address must outlive the click that starts the download.
const downloadUrlLifetimeMs = 60_000;

/** Saves a file the browser cannot share as a download under its own name. */
function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.click();
  setTimeout(() => URL.revokeObjectURL(url), downloadUrlLifetimeMs);
}

/**
 * The Web Share API; it is the one browser path that can hand a picture to another app. Files are read
 * from where the app wrote them; a browser that cannot share them gets them as downloads instead.
 */
export class BrowserShareSheet implements ShareSheet {
  constructor(private readonly files: ReadableFiles) {}

  async share(content: ShareContent): Promise<void> {
    const files = await Promise.all(
      (content.files ?? []).map(async (path) => {
        const name = fileName(path);
        return new File([(await this.files.readFile(path)).slice()], name, { type: mimeTypeOf(name) });
      }),
    );
    const data: ShareData = {
      title: content.title,
      text: content.text,
      url: content.url,
      files: files.length > 0 ? files : undefined,
    };
    const canShare =
      typeof navigator.share === 'function' && (!navigator.canShare || navigator.canShare(data));
    if (!canShare && files.length > 0) {
      for (const file of files) download(file);
      return;
    }
    if (!canShare) throw new Error('Sharing is not available in this browser');
    await navigator.share(data);
  }
}

const sharePlugin = loadOnce(() => import('@capacitor/share'));

/** The phone's share sheet, through the official plugin; file paths are the file system's URIs. */
export class DeviceShareSheet implements ShareSheet {
  async share(content: ShareContent): Promise<void> {
    const { Share } = await sharePlugin.load();
    await Share.share({
      title: content.title,
      text: content.text,
      url: content.url,
      files: content.files ? [...content.files] : undefined,
    });
  }
}

export class FakeShareSheet implements ShareSheet {
  readonly shared: ShareContent[] = [];

  async share(content: ShareContent): Promise<void> {
    this.shared.push(content);
  }
}
