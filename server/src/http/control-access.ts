import type { IncomingMessage } from 'node:http';

const loopbackAddress = /^(127\.\d+\.\d+\.\d+|::1|::ffff:127\.\d+\.\d+\.\d+)$/;
const loopbackName = /^(localhost|127\.\d+\.\d+\.\d+|\[::1\])$/i;

function hostName(host: string): string {
  return host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : (host.split(':')[0] ?? '');
}

/**
 * Why a request may not use the test controls, or none when it may. The controls hand out the request log
 * (passwords and tokens in it) and switch faults on, so only a test on this machine reaches them: a
 * request from another machine, one whose Host is not a loopback name (a web page whose domain was
 * pointed at 127.0.0.1) and any request a browser marks with the page's Origin are refused.
 */
export function controlRefusal(request: IncomingMessage): string | undefined {
  if (!loopbackAddress.test(request.socket.remoteAddress ?? ''))
    return 'Test controls answer only on loopback';
  if (!loopbackName.test(hostName(request.headers.host ?? '')))
    return 'Test controls answer only on loopback';
  if (request.headers.origin !== undefined) return 'Test controls do not answer web pages';
  return undefined;
}
