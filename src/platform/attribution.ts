/** How the attribution service is started; every value comes from the settings. */
export interface AttributionOptions {
  readonly developerKey: string;
  /** The store id; used on iOS only. */
  readonly appId?: string;
  readonly debug: boolean;
  /** iOS only: how long the first report waits for the tracking decision. */
  readonly trackingWaitSeconds?: number;
  readonly collectAdvertisingId: boolean;
  readonly collectSearchAdsAttribution: boolean;
  readonly installConversionData: boolean;
  readonly deepLinkCallback: boolean;
}

export type ConversionData = Readonly<Record<string, unknown>>;

export interface Attribution {
  start(options: AttributionOptions): void;
  setAndroidIdData(id: string): void;
  setCustomerUserId(id: string): void;
  onInstallConversionData(handler: (data: ConversionData) => void): void;
  /** Resolves to the service's answer, true when it accepted the event. */
  logEvent(name: string, values: Readonly<Record<string, unknown>>): Promise<boolean | null>;
  stop(): void;
}

export interface AttributionEvent {
  readonly name: string;
  readonly values: Readonly<Record<string, unknown>>;
}

/**
 * Records what the app tells the attribution service. A browser has no install to attribute, so its
 * build keeps the records (bounded) and never reports conversion data; tests deliver conversion data
 * and can make events fail.
 */
export class RecordingAttribution implements Attribution {
  readonly events: AttributionEvent[] = [];
  started: AttributionOptions | undefined;
  stopped = false;
  androidIdData: string | undefined;
  customerUserId: string | undefined;
  /** Set to make `logEvent` throw, as the service does on a broken call. */
  eventFailure: Error | undefined;
  private conversionHandler: ((data: ConversionData) => void) | undefined;

  constructor(private readonly limit?: number) {}

  start(options: AttributionOptions): void {
    this.started = options;
    this.stopped = false;
  }

  setAndroidIdData(id: string): void {
    this.androidIdData = id;
  }

  setCustomerUserId(id: string): void {
    this.customerUserId = id;
  }

  onInstallConversionData(handler: (data: ConversionData) => void): void {
    this.conversionHandler = handler;
  }

  async logEvent(name: string, values: Readonly<Record<string, unknown>>): Promise<boolean | null> {
    if (this.eventFailure) throw this.eventFailure;
    this.events.push({ name, values });
    if (this.limit !== undefined && this.events.length > this.limit) this.events.shift();
    return true;
  }

  stop(): void {
    this.stopped = true;
  }

  /** What the service does once it has worked out where the install came from. */
  deliverConversionData(data: ConversionData): void {
    this.conversionHandler?.(data);
  }
}
