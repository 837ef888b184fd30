/** Where an outside address opens. */
export type LaunchMode =
  'platformDefault' | 'inAppWebView' | 'externalApplication' | 'externalNonBrowserApplication';

export interface BrowserTabOptions {
  /** The colour of the tab's toolbar, a CSS colour. */
  readonly toolbarColor?: string;
}

export interface UrlLauncher {
  /** Opens a web page in a browser tab over the app; rejects when it cannot. */
  openBrowserTab(url: string, options?: BrowserTabOptions): Promise<void>;
  /** Hands the address to the system; false when it was not opened. */
  openExternal(url: string, mode?: LaunchMode): Promise<boolean>;
}

/**
 * A browser opens pages in a new tab, without giving the page a handle back to the app's window. Mail
 * addresses go to the system's mail handler without leaving the app.
 */
export class BrowserUrlLauncher implements UrlLauncher {
  async openBrowserTab(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener,noreferrer');
  }

  /**
   * False when the browser blocked the new tab. A tab opened with "noopener" is never handed back, so
   * nothing could be told; this one is, and its way back to the app is cut before its page loads.
   */
  async openExternal(url: string): Promise<boolean> {
    if (/^mailto:/i.test(url)) {
      window.location.assign(url);
      return true;
    }
    const opened = window.open(url, '_blank');
    if (opened === null) return false;
    opened.opener = null;
    return true;
  }
}

export class FakeUrlLauncher implements UrlLauncher {
  readonly tabs: string[] = [];
  readonly external: { url: string; mode: LaunchMode | undefined }[] = [];
  /** Set to make the system refuse every external address. */
  refuse = false;
  tabFailure: Error | undefined;

  async openBrowserTab(url: string): Promise<void> {
    if (this.tabFailure) throw this.tabFailure;
    this.tabs.push(url);
  }

  async openExternal(url: string, mode?: LaunchMode): Promise<boolean> {
    if (this.refuse) return false;
    this.external.push({ url, mode });
    return true;
  }
}
