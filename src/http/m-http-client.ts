import type { BaseHttpClient } from './base-http-client';

/** Stand-in until the HTTP client lands. */
export class MHttpClient implements BaseHttpClient {}
