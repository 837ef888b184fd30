/*
 * Checks the policy text that the build settings produce. A helper splits the text into a map from
 * directive name to source list, and the cases compare entries of that map for local defaults,
 * configured origins and style hashes. The last case expects an error instead of a policy.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from '@/config/content-security-policy';
import type { OriginSource } from '@/config/origins';

function directives(source: OriginSource, styleHashes: string[] = []): Record<string, string> {
  return Object.fromEntries(
    contentSecurityPolicy(source, styleHashes)
      .split('; ')
      .map((directive) => {
        // The first word is the name and the rest its sources: "font-src 'self' data:" becomes the
        // key font-src with the value "'self' data:".
        const [name = '', ...values] = directive.split(' ');
        return [name, values.join(' ')];
      }),
  );
}

/**
 * The gateway and both IP look-ups default to this same pair, which the policy lists once.
 */
const loopback = 'http://127.0.0.1:* http://localhost:*';

describe('the Content-Security-Policy', () => {
  // Sources are compared as exact strings, so their order counts. In the second case the socket
  // address loses its blanks and closing slash, and the look-up addresses lose path and query but
  // keep port 8443.
  it.each<[string, OriginSource, string, string]>([
    ['the local defaults', {}, `'self' ${loopback}`, "'self' data: blob: https:"],
    [
      'every origin configured',
      {
        VITE_API_ORIGIN: 'https://api.example.com',
        VITE_SOCKET_ORIGIN: ' wss://stream.example.com/ ',
        VITE_PAYMENT_GATEWAY_ORIGIN: 'https://pay.example.com',
        VITE_IP_LOOKUP_URL: 'https://ip.example.net/?format=text',
        VITE_IP_GEO_URL: 'https://geo.example.net:8443/lookup',
      },
      "'self' https://api.example.com wss://api.example.com wss://stream.example.com https://pay.example.com https://ip.example.net https://geo.example.net:8443",
      "'self' data: blob: https: https://api.example.com",
    ],
    [
      'only the API configured, its sockets following it',
      { VITE_API_ORIGIN: 'http://10.0.0.5:8080' },
      `'self' http://10.0.0.5:8080 ws://10.0.0.5:8080 ${loopback}`,
      "'self' data: blob: https: http://10.0.0.5:8080",
    ],
  ])('with %s connects only where the app is sent', (_name, source, connect, images) => {
    expect(directives(source)).toMatchObject({ 'connect-src': connect, 'img-src': images });
  });

  it('takes scripts, styles and fonts only from the app itself and nothing else by default', () => {
    expect(directives({ VITE_API_ORIGIN: 'https://api.example.com' })).toMatchObject({
      'default-src': "'none'",
      'script-src': "'self'",
      'style-src': "'self'",
      'font-src': "'self' data:",
      'base-uri': "'none'",
      'form-action': "'none'",
    });
  });

  it('allows the style sheets libraries inject by their hashes, and no other inline style', () => {
    expect(directives({})['style-src']).toBe("'self'");
    // The hashes are passed bare; the policy puts the single quotes around each.
    expect(directives({}, ['sha256-AAAA', 'sha256-BBBB'])['style-src']).toBe(
      "'self' 'sha256-AAAA' 'sha256-BBBB'",
    );
  });

  it('refuses to build with an address that is no URL', () => {
    // Without a scheme the text does not parse as a URL. The API address is the first one turned
    // into sources, so the message names it.
    expect(() => contentSecurityPolicy({ VITE_API_ORIGIN: 'api.example.com' })).toThrow(
      'A configured address is no URL: api.example.com',
    );
  });
});
