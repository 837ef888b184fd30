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
  async getInitialLink(): Promise<string | null> {
    return window.location.search ? window.location.href : null;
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
