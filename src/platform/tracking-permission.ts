export type TrackingStatus = 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

/** The system's permission to track the user across apps, and the advertising identifier it guards. */
export interface TrackingPermission {
  status(): Promise<TrackingStatus>;
  request(): Promise<TrackingStatus>;
  advertisingIdentifier(): Promise<string>;
}

/** Only iOS has such a prompt; a browser has neither the prompt nor an advertising identifier. */
export class UnsupportedTrackingPermission implements TrackingPermission {
  async status(): Promise<TrackingStatus> {
    return 'notSupported';
  }

  async request(): Promise<TrackingStatus> {
    return 'notSupported';
  }

  async advertisingIdentifier(): Promise<string> {
    return '';
  }
}

export class FakeTrackingPermission implements TrackingPermission {
  current: TrackingStatus = 'notDetermined';
  /** What the user answers when asked. */
  answer: TrackingStatus = 'authorized';
  identifier = '00000000-0000-0000-0000-000000000001';
  requests = 0;

  async status(): Promise<TrackingStatus> {
    return this.current;
  }

  async request(): Promise<TrackingStatus> {
    this.requests++;
    this.current = this.answer;
    return this.current;
  }

  async advertisingIdentifier(): Promise<string> {
    return this.identifier;
  }
}
