import { integer, readObject, text } from '@/models/json-read';

/** The answer of the outside IP-to-country service. */
export class UserLocationModel {
  constructor(
    readonly countryCode2: string | null,
    readonly responseCode: string,
  ) {}

  static fromJson(json: unknown): UserLocationModel {
    const r = readObject(json);
    // Not kept, but an answer without them is not the service's.
    for (const key of ['ip', 'ip_number', 'country_name', 'isp', 'response_message']) r.required(key, text);
    r.required('ip_version', integer);
    return new UserLocationModel(r.optional('country_code2', text, null), r.required('response_code', text));
  }
}
