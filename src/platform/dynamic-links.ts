import { Listeners } from '@/platform/listeners';

/** What a referral short link is built from. */
export interface DynamicLinkParams {
  /** The address the link finally opens. */
  readonly link: string;
  /** The link domain the short link lives under. */
  readonly uriPrefix: string;
  readonly android: { readonly packageName: string; readonly minimumVersion: number };
  readonly ios: { readonly bundleId: string; readonly appStoreId: string; readonly minimumVersion: string };
  readonly forcedRedirect: boolean;
}

export interface DynamicLinks {
  /** The link that opened the app, if any. */
  getInitialLink(): Promise<string | null>;
  /** Links that arrive while the app runs; `onError` hears a failure of the stream. */
  onLink(listener: (link: string) => void, onError?: (error: unknown) => void): () => void;
  buildShortLink(params: DynamicLinkParams): Promise<string>;
}

/**
 * In a browser the page's own address is the link that opened the app; a page with no query carries
 * none. Later links open a new page, so there is no stream. No link-shortening service is reachable
 * from a browser build, so the "short" link is the full referral address, which opens the same page.
 */
export class BrowserDynamicLinks implements DynamicLinks {
  constructor(private readonly page: Pick<Window, 'location' | 'history'> = window) {}

  /**
   * Taken once: the query leaves the address bar as it is read (the history entry is replaced, not
   * added), so a reload does not open the same link again.
   */
  async getInitialLink(): Promise<string | null> {
    const { location, history } = this.page;
    if (!location.search) return null;
    const link = location.href;
    history.replaceState(history.state, '', `${location.pathname}${location.hash}`);
    return link;
  }

  onLink(): () => void {
    return () => {};
  }

  async buildShortLink(params: DynamicLinkParams): Promise<string> {
    return params.link;
  }
}

export class FakeDynamicLinks implements DynamicLinks {
  initialLink: string | null = null;
  /** Set to make `buildShortLink` fail, as it does without network. */
  shortLinkFailure: Error | undefined;
  readonly built: DynamicLinkParams[] = [];
  readonly links = new Listeners<string>();
  readonly errors = new Listeners<unknown>();

  async getInitialLink(): Promise<string | null> {
    return this.initialLink;
  }

  onLink(listener: (link: string) => void, onError?: (error: unknown) => void): () => void {
    const offLink = this.links.add(listener);
    const offError = onError ? this.errors.add(onError) : () => {};
    return () => {
      offLink();
      offError();
    };
  }

  async buildShortLink(params: DynamicLinkParams): Promise<string> {
    this.built.push(params);
    if (this.shortLinkFailure) throw this.shortLinkFailure;
    return `${params.uriPrefix}/short-${this.built.length}`;
  }
}
