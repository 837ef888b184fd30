/*
 * Runs the share sequence against fake device services and reads back what each of them recorded,
 * which pins the order of the steps and how the sequence ends. A case gets new fakes and recording
 * arrays, adjusts the fakes where it needs a failure, and only then starts the share. The file
 * name is tested apart from the sequence, with a fixed number in place of the random one.
 */
import { describe, expect, it } from 'vitest';
import { ToastType } from '@/models/enums';
import type { DeviceOs } from '@/platform/device';
import { fakePictureSharing } from '@/ui/components/kit-services.fixture';
import { handleShare, shareFileName } from '@/ui/components/position-share/handle-share';
import type { ToastModel } from '@/ui/components/toast/toast-model';

/**
 * Nothing is shared until the returned `share` is called, so a case can still change a fake first.
 * The arrays are the ones the callbacks push to and fill up while it runs.
 */
function run(os: DeviceOs = 'android', openPrice: number | null = 27123.5) {
  const sharing = fakePictureSharing();
  const toasts: ToastModel[] = [];
  const loading: boolean[] = [];
  const printed: string[] = [];
  const picture = document.createElement('div');
  const context = { mounted: true, showToast: (model: ToastModel) => toasts.push(model) };
  const share = () =>
    handleShare(
      context,
      {
        picture,
        openPrice,
        deviceOs: os,
        setLoading: (value) => loading.push(value),
        print: (t) => printed.push(t),
      },
      sharing,
    );
  return { sharing, toasts, loading, printed, picture, share };
}

describe('sharing the picture', () => {
  it('captures at six pixels a CSS pixel, writes one PNG and shares it alone, then waits a second', async () => {
    const { sharing, toasts, loading, picture, share } = run();
    const steps: string[] = [];
    // The replacement has to push to `shared` itself, as the check on the shared files below reads
    // it. It also notes the loading state at the moment of the hand-over.
    sharing.shareSheet.share = async (content) => {
      steps.push(`share while loading: ${loading.at(-1)}`);
      sharing.shareSheet.shared.push(content);
    };
    await share();
    expect(sharing.capture.captured).toEqual([{ element: picture, pixelRatio: 6 }]);
    const [path] = sharing.files.paths();
    // The sequence draws its own random number, so only its shape and range can be checked; the
    // digits of 27123.5 are fixed.
    expect(path).toMatch(/^memory:\/documents\/\d{1,3}_271235\.png$/);
    expect(Number(path?.split('/').at(-1)?.split('_')[0])).toBeLessThanOrEqual(999);
    expect(sharing.files.calls).toEqual(['documents', 'temporary', `write ${path}`]);
    expect(await sharing.files.readFile(path ?? '')).toEqual(sharing.capture.bytes);
    expect(sharing.shareSheet.shared).toEqual([{ files: [path] }]);
    expect(steps).toEqual(['share while loading: true']);
    expect(sharing.waits).toEqual([1000]);
    expect(loading).toEqual([true, false]);
    expect(toasts).toEqual([]);
  });

  it('keeps the file in the temporary directory on iOS, still looking up both', async () => {
    const { sharing, share } = run('ios');
    await share();
    expect(sharing.files.calls.slice(0, 2)).toEqual(['documents', 'temporary']);
    expect(sharing.files.paths()[0]).toMatch(/^memory:\/tmp\/\d+_271235\.png$/);
  });

  it.each([
    [
      'the capture',
      (s: ReturnType<typeof fakePictureSharing>) => (s.capture.failure = new Error('capture failed')),
    ],
    [
      'the documents look-up',
      (s: ReturnType<typeof fakePictureSharing>) => (s.files.failDocuments = new Error('no documents')),
    ],
    [
      'the temporary look-up',
      (s: ReturnType<typeof fakePictureSharing>) => (s.files.failTemporary = new Error('no tmp')),
    ],
    ['the write', (s: ReturnType<typeof fakePictureSharing>) => (s.files.failWrite = new Error('disk full'))],
  ])('a failing %s shows the Error toast with its text and shares nothing', async (_step, fail) => {
    const { sharing, toasts, loading, share } = run();
    // Each `fail` is an assignment, whose value is the planted error, so its text can be compared
    // with the toast's.
    const error = fail(sharing);
    await share();
    expect(toasts.map((t) => [t.type, t.title, t.message, t.showTitle])).toEqual([
      [ToastType.Error, '', error.message, true],
    ]);
    expect(sharing.shareSheet.shared).toEqual([]);
    // A failure skips the pause, yet loading is still switched off.
    expect(sharing.waits).toEqual([]);
    expect(loading).toEqual([true, false]);
  });

  it('a capture without bytes writes and shares nothing, and says nothing', async () => {
    const { sharing, toasts, loading, share } = run();
    sharing.capture.bytes = null;
    await share();
    // Not even the directories are looked up, since the look-ups come after the check for bytes.
    expect(sharing.files.calls).toEqual([]);
    expect(sharing.shareSheet.shared).toEqual([]);
    expect(toasts).toEqual([]);
    expect(loading).toEqual([true, false]);
  });

  it('a share sheet closed without a choice is printed, not shown', async () => {
    const { sharing, toasts, printed, share } = run();
    sharing.shareSheet.share = () => Promise.reject(new Error('Share canceled'));
    await share();
    // `handleShare` does not await the sheet, so its rejection is handled apart from the sequence;
    // this extra turn lets pending handlers run before the checks.
    await Promise.resolve();
    expect(toasts).toEqual([]);
    expect(printed).toEqual(['share sheet: Share canceled']);
  });
});

describe('the file name', () => {
  // 0.9999 gives 999.9, which is cut to 999, so the number never reaches 1000. 0.00000012 would
  // turn into 1.2e-7 as a plain string, and a missing price counts as 0.
  it.each([
    [27123.5, 0.537, '537_271235.png'],
    [0.00000012, 0, '0_000000012.png'],
    [64000, 0.9999, '999_64000.png'],
    [null, 0.5, '500_0.png'],
  ])('of an open price of %s', (price, random, name) => {
    expect(shareFileName(price, () => random)).toBe(name);
  });
});
