/*
 * Runs `BrowserShareSheet` over an in-memory file store and stubbed browser functions, through the
 * three ways a share can end: handed to the Web Share API, saved as a download, or rejected. Each
 * test gets its sheet from `written`, replaces some browser globals and then checks what the stubs
 * recorded or which error came back. The stubs sit on objects shared by the whole file, so a hook
 * restores them after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryFiles } from '@/platform/files';
import { BrowserShareSheet } from '@/platform/share-sheet';

/**
 * Four bytes, which is where the expected size of 4 in the tests below comes from.
 */
const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
/**
 * Taken at load, before a test replaces anything. A function the test browser lacks is kept as
 * undefined, and restoring that makes it count as absent again.
 */
const original = {
  share: navigator.share,
  canShare: navigator.canShare,
  createObjectURL: URL.createObjectURL,
};

afterEach(() => {
  Object.assign(navigator, { share: original.share, canShare: original.canShare });
  URL.createObjectURL = original.createObjectURL;
});

async function written(path: string) {
  const files = new MemoryFiles();
  await files.writeFile(path, bytes);
  return new BrowserShareSheet(files);
}

describe('the browser share sheet', () => {
  it('hands a written file to the Web Share API where the browser can share it', async () => {
    const shared: ShareData[] = [];
    Object.assign(navigator, {
      canShare: (data: ShareData) => (data.files?.length ?? 0) > 0,
      share: async (data: ShareData) => {
        shared.push(data);
      },
    });
    await (await written('memory:/documents/7_271235.png')).share({
      files: ['memory:/documents/7_271235.png'],
    });
    // The name is what follows the last separator of the path, and the type follows from the
    // extension, so `png` gives `image/png`.
    const file = shared[0]?.files?.[0];
    expect([file?.name, file?.type, file?.size]).toEqual(['7_271235.png', 'image/png', 4]);
    expect(shared[0]?.text).toBeUndefined();
  });

  it('downloads the file under its name where the browser cannot share files', async () => {
    Object.assign(navigator, { canShare: () => false, share: async () => {} });
    const blobs: Blob[] = [];
    URL.createObjectURL = (blob: Blob | MediaSource) => {
      blobs.push(blob as Blob);
      return 'blob:picture';
    };
    const clicked: HTMLAnchorElement[] = [];
    // The prototype is shared by every link, so the real click goes back in `finally` even when
    // the share rejects.
    const click = HTMLAnchorElement.prototype.click;
    // The link is never in the document: its click is the download, and jsdom cannot download.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      clicked.push(this);
    };
    try {
      await (await written('memory:/documents/7_1.png')).share({ files: ['memory:/documents/7_1.png'] });
    } finally {
      HTMLAnchorElement.prototype.click = click;
    }
    expect(clicked.map((link) => [link.download, link.href])).toEqual([['7_1.png', 'blob:picture']]);
    expect(blobs[0]?.size).toBe(4);
  });

  it('refuses a file that was never written, and content it cannot share', async () => {
    const sheet = await written('memory:/documents/a.png');
    // The file is read before the sheet looks at `navigator`, so a missing path rejects whatever
    // the browser supports.
    await expect(sheet.share({ files: ['memory:/documents/b.png'] })).rejects.toThrow('No file at');
    // Text alone leaves nothing to download, so without `share` the call has to reject.
    Object.assign(navigator, { share: undefined });
    await expect(sheet.share({ text: 'hello' })).rejects.toThrow('Sharing is not available');
  });
});
