export interface ShareContent {
  readonly title?: string;
  readonly text?: string;
  readonly url?: string;
  readonly files?: readonly File[];
}

export interface ShareSheet {
  /** Rejects when the system cannot share the content or the user cancels. */
  share(content: ShareContent): Promise<void>;
}

/** The Web Share API; it is the one browser path that can hand a picture to another app. */
export class BrowserShareSheet implements ShareSheet {
  async share(content: ShareContent): Promise<void> {
    const data: ShareData = {
      title: content.title,
      text: content.text,
      url: content.url,
      files: content.files ? [...content.files] : undefined,
    };
    if (typeof navigator.share !== 'function' || (navigator.canShare && !navigator.canShare(data))) {
      throw new Error('Sharing is not available in this browser');
    }
    await navigator.share(data);
  }
}

export class FakeShareSheet implements ShareSheet {
  readonly shared: ShareContent[] = [];

  async share(content: ShareContent): Promise<void> {
    this.shared.push(content);
  }
}
