/** The two ways a page may ask the screen to stand: either way up of the kind. */
export type PreferredOrientation = 'portrait' | 'landscape';

export interface ScreenOrientation {
  /** Keeps the screen in the orientation; false where the device will not turn (most browsers). */
  prefer(orientation: PreferredOrientation): Promise<boolean>;
}

/**
 * The native shell turns the screen; a browser turns it only where it allows a lock (a phone's browser in
 * full-screen mode) and otherwise keeps its orientation, which the caller then has to live with.
 */
export class DeviceScreenOrientation implements ScreenOrientation {
  async prefer(orientation: PreferredOrientation): Promise<boolean> {
    try {
      // Loaded with the first page that turns the screen, not at start-up.
      const { ScreenOrientation } = await import('@capacitor/screen-orientation');
      await ScreenOrientation.lock({ orientation });
      return true;
    } catch {
      return false;
    }
  }
}

export class FakeScreenOrientation implements ScreenOrientation {
  readonly asked: PreferredOrientation[] = [];
  turns = true;

  async prefer(orientation: PreferredOrientation): Promise<boolean> {
    this.asked.push(orientation);
    return this.turns;
  }
}
