/** The device's own settings screen, where biometrics are switched on. */
export interface DeviceSettings {
  /** Answers whether the settings screen was opened. */
  open(): Promise<boolean>;
}

/** A web page cannot open the device's settings: the browser answers that it did not. */
export class UnavailableDeviceSettings implements DeviceSettings {
  async open(): Promise<boolean> {
    return false;
  }
}

export class FakeDeviceSettings implements DeviceSettings {
  opened = 0;

  async open(): Promise<boolean> {
    this.opened++;
    return true;
  }
}
