import { createHmac } from 'node:crypto';
import type { Random } from '../random.js';

/** Authenticator codes as RFC 6238 has them: HMAC-SHA-1 over 30-second steps, six digits. */
const stepMs = 30_000;
const digits = 6;
/** A code of the step before or after the current one still counts, for a clock a little off. */
const driftSteps = 1;
const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';

function base32Decode(secret: string): Buffer {
  const bytes: number[] = [];
  let bits = 0;
  let value = 0;
  for (const char of secret.replace(/=+$/, '').toUpperCase()) {
    const index = alphabet.indexOf(char);
    if (index < 0) throw new Error('An authenticator secret is base32 text');
    value = (value << 5) | index;
    bits += 5;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((value >>> bits) & 0xff);
    }
  }
  return Buffer.from(bytes);
}

function codeOfStep(key: Buffer, step: number): string {
  const counter = Buffer.alloc(8);
  counter.writeBigUInt64BE(BigInt(step));
  const mac = createHmac('sha1', key).update(counter).digest();
  const offset = (mac[mac.length - 1] as number) & 0x0f;
  const binary = mac.readUInt32BE(offset) & 0x7fffffff;
  return String(binary % 10 ** digits).padStart(digits, '0');
}

/** The code an authenticator app shows for `secret` at `time`. */
export function totpCode(secret: string, time = Date.now()): string {
  return codeOfStep(base32Decode(secret), Math.floor(time / stepMs));
}

/**
 * Whether `code` is the secret's code now or one step either side. A code sent as a JSON integer has lost
 * its leading zeros, so it is compared as a number; a code sent as text must match exactly.
 */
export function totpMatches(secret: string, code: string | number, time = Date.now()): boolean {
  const key = base32Decode(secret);
  const step = Math.floor(time / stepMs);
  for (let drift = -driftSteps; drift <= driftSteps; drift++) {
    const expected = codeOfStep(key, step + drift);
    if (typeof code === 'number' ? Number(expected) === code : expected === code) return true;
  }
  return false;
}

/** A new secret of 160 bits, the size RFC 4226 recommends, as the 32 base32 characters apps take. */
export function newTotpSecret(random: Random): string {
  return Array.from({ length: 32 }, () => alphabet[Math.floor(random() * 32)]).join('');
}
