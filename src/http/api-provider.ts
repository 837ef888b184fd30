import type { BaseHttpClient } from './base-http-client';

/** Stand-in until the API provider lands. */
export class ApiProvider {
  constructor(readonly client: BaseHttpClient) {}
}
