import { parseJsonObject } from '../http/body.js';
import { apiError, type Router } from '../http/router.js';

/**
 * Switches that make one call of the account side misbehave, named after the app's operation. Most make
 * the call fail with 500; the three that end in another word change what it answers instead.
 */
export const callFaultNames = [
  'logout',
  'setNotificationsEnabled',
  'setInstantOrders',
  /** "showRoe" answers {"status": "OK"} and changes nothing. */
  'setShowRoeAnswersOk',
  'getAllNotificationsByUser',
  'readNotification',
  'readAllNotification',
  'referralSummary',
  'referralPayout',
  'getTraders',
  'getTradersRoeCharts',
  /** The ROE charts list one strategy fewer than the strategies list. */
  'getTradersRoeChartsShort',
  /** The version check answers "ready" whatever the version (the app's own 0.x is not ready otherwise). */
  'getMobileVersionReady',
] as const;
export type CallFault = (typeof callFaultNames)[number];

export class CallFaults {
  private readonly on = new Set<CallFault>();

  isOn(name: CallFault): boolean {
    return this.on.has(name);
  }

  /** Fails the call when its switch is on, as a backend error would. */
  failIfOn(name: CallFault): void {
    if (this.on.has(name)) throw apiError(500, 'Failure forced by a test');
  }

  /** Sets exactly the switches given as true; every other one goes off. */
  replace(switches: Record<string, unknown>): void {
    const next = new Set<CallFault>();
    for (const [name, value] of Object.entries(switches)) {
      if (!(callFaultNames as readonly string[]).includes(name)) throw apiError(400, `No call fault ${name}`);
      if (typeof value !== 'boolean') throw apiError(400, `Call fault '${name}' must be true or false`);
      if (value) next.add(name as CallFault);
    }
    this.on.clear();
    for (const name of next) this.on.add(name);
  }

  snapshot(): Record<CallFault, boolean> {
    return Object.fromEntries(callFaultNames.map((name) => [name, this.on.has(name)])) as Record<
      CallFault,
      boolean
    >;
  }
}

/** "PUT /__exchange/call-faults" with {"logout": true, …} sets them; "GET" reads them. */
export function installCallFaultControls(controls: Router, faults: CallFaults): void {
  controls
    .get('/call-faults', () => ({ status: 200, body: faults.snapshot() }))
    .put('/call-faults', (request) => {
      faults.replace(parseJsonObject(request.body || '{}'));
      return { status: 200, body: faults.snapshot() };
    });
}
