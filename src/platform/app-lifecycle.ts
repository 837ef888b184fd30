import { Listeners } from '@/platform/listeners';

/** The app's passage to the background, where the system may end it. */
export interface AppLifecycle {
  /** Each time the app is sent to the background; returns the unsubscribe function. */
  onPause(listener: () => void): () => void;
}

/** A page goes to the background when it is hidden: another tab, another app, the screen off. */
export class BrowserAppLifecycle implements AppLifecycle {
  onPause(listener: () => void): () => void {
    const changed = () => {
      if (document.visibilityState === 'hidden') listener();
    };
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  }
}

export class FakeAppLifecycle implements AppLifecycle {
  readonly paused = new Listeners<void>();

  onPause(listener: () => void): () => void {
    return this.paused.add(listener);
  }

  pause(): void {
    this.paused.emit();
  }
}
