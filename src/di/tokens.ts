/*
 * Declares the typed key for the HTTP client, importing only its type.
 */
import type { BaseHttpClient } from '@/http/base-http-client';
import { ServiceKey } from '@/services/service-locator';

export const BaseHttpClientKey = new ServiceKey<BaseHttpClient>('BaseHttpClient');
