/** Switches that tests flip to see how the app copes with a misbehaving exchange. */
export interface Faults {
  /** Refuse new socket connections (plain and STOMP) at the handshake. */
  refuseConnects: boolean;
  /** Accept connections and requests but never answer them. */
  stall: boolean;
  /** HTTP status forced on every API call whose path starts with one of these prefixes. */
  failPaths: Record<string, number>;
  /** HTTP status forced on the calls to exactly these paths, for a call whose path prefixes others. */
  failExact: Record<string, number>;
  /** API calls whose path starts with one of these are logged and never answered (the others are). */
  holdPaths: string[];
}

export function noFaults(): Faults {
  return { refuseConnects: false, stall: false, failPaths: {}, failExact: {}, holdPaths: [] };
}
