/*
 * Opens addresses through two Capacitor plugins, either of which can be replaced through the
 * constructor. `openBrowserTab` lets a failed open reject, while `openExternal` turns every
 * failure into false, so its callers check the answer instead of catching.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import type { BrowserTabOptions, LaunchMode, UrlLauncher } from '@/platform/url-launcher';

export type BrowserTabPlugin = Pick<typeof Browser, 'open'>;
export type LauncherPlugin = Pick<typeof AppLauncher, 'openUrl'>;

/** Pages open in the system's browser tab over the app; other addresses go to the app that handles them. */
export class NativeUrlLauncher implements UrlLauncher {
  constructor(
    private readonly browser: BrowserTabPlugin = Browser,
    private readonly launcher: LauncherPlugin = AppLauncher,
  ) {}

  openBrowserTab(url: string, options?: BrowserTabOptions): Promise<void> {
    return this.browser.open({ url, toolbarColor: options?.toolbarColor });
  }

  async openExternal(url: string, mode?: LaunchMode): Promise<boolean> {
    try {
      // The browser plugin reports no outcome, so an open that does not reject counts as success.
      if (mode === 'inAppWebView') {
        await this.browser.open({ url });
        return true;
      }
      return (await this.launcher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  }
}
