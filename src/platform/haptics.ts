/** Physical feedback on a touch. */
export interface Haptics {
  /** A light tap, as when two entries of a passcode differ. */
  lightImpact(): Promise<void>;
}

/** The Vibration API is the browser's only way to it; where it is missing (iOS Safari, desktops) nothing happens. */
export class BrowserHaptics implements Haptics {
  async lightImpact(): Promise<void> {
    globalThis.navigator?.vibrate?.(10);
  }
}

export class FakeHaptics implements Haptics {
  taps = 0;

  async lightImpact(): Promise<void> {
    this.taps++;
  }
}
