import { integer, model, optional, readFields, readObject, required, text } from '@/models/json-read';

const userLocationFields = {
  countryCode2: optional(text, null, 'country_code2'),
  responseCode: required(text, 'response_code'),
};

/** The answer of the outside IP-to-country service. */
export class UserLocationModel extends model(userLocationFields) {
  static fromJson(json: unknown): UserLocationModel {
    const r = readObject(json);
    // Not kept, but an answer without them is not the service's.
    for (const key of ['ip', 'ip_number', 'country_name', 'isp', 'response_message']) r.required(key, text);
    r.required('ip_version', integer);
    return new UserLocationModel(readFields(json, userLocationFields));
  }
}
