/**
 * A store made per route that holds sockets or timers of its own. The route that made it calls
 * `releaseResources` when the route is removed, so leaving a page does not leave its connections open.
 */
export interface ReleasesResources {
  releaseResources(): void;
}

export function releasesResources(value: unknown): value is ReleasesResources {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<ReleasesResources>).releaseResources === 'function'
  );
}
