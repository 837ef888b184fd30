import type { BaseHttpClient } from '../http/base-http-client';
import { interfaceToken } from './container';

export const BaseHttpClientToken = interfaceToken<BaseHttpClient>('BaseHttpClient');
