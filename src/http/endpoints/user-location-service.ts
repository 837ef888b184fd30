import { component, type EndpointClass, soft } from '@/http/endpoints/endpoint-base';
import { UserLocationModel } from '@/models/user-location-model';

function root(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/**
 * The device's public IP and its country from two outside services, for the country header of sign-in
 * and sign-up. They go through the shared transport, so their failures are logged; they carry no token,
 * so they can never sign anyone out. They are simple cross-origin requests: a public service need not
 * answer a preflight.
 */
export function UserLocationService<B extends EndpointClass>(Base: B) {
  return class UserLocationService extends Base {
    getUserIp(): Promise<string | null> {
      return soft(async () => {
        const answer = await this.client.get(root(this.services.ipLookupUrl), { simple: true });
        return typeof answer === 'string' ? answer.trim() : null;
      }, null);
    }

    getUserLocation(ip: string): Promise<string | null> {
      return soft(async () => {
        const answer = await this.client.get(`${root(this.services.ipGeoUrl)}?ip=${component(ip)}`, {
          simple: true,
        });
        if (answer === null) return null;
        const location = UserLocationModel.fromJson(answer);
        return location.responseCode === '200' ? location.countryCode2 : null;
      }, null);
    }
  };
}
