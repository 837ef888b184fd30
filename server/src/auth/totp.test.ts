/*
 * Checks the authenticator codes against published vectors, then the tolerance for clock drift,
 * and last how secrets are read and made. Times are passed in explicitly wherever a code is
 * compared, so the results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../random.js';
import { newTotpSecret, totpCode, totpMatches } from './totp.js';

// The SHA-1 key of RFC 6238's test vectors, "12345678901234567890", in base32.
const rfcSecret = 'GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ';

describe('authenticator codes', () => {
  it.each([
    [59, '287082'],
    [1_111_111_109, '081804'],
    [1_111_111_111, '050471'],
    [1_234_567_890, '005924'],
    [2_000_000_000, '279037'],
    [20_000_000_000, '353130'],
  ])('gives the last six digits of the RFC 6238 vector at %i s', (seconds, code) => {
    expect(totpCode(rfcSecret, seconds * 1000)).toBe(code);
  });

  it('takes the step before and after, not two away, and a code as text only with its zeros', () => {
    // This moment is exactly the start of a 30-second step, so adding or subtracting 30 seconds
    // lands one step away and adding 60 lands two.
    const at = 1_234_567_890_000;
    expect(totpMatches(rfcSecret, '005924', at)).toBe(true);
    // As a number the code has no leading zeros to lose, so 5924 matches "005924", while the text
    // "5924" does not.
    expect(totpMatches(rfcSecret, 5924, at)).toBe(true);
    expect(totpMatches(rfcSecret, '5924', at)).toBe(false);
    expect(totpMatches(rfcSecret, '005924', at + 30_000)).toBe(true);
    expect(totpMatches(rfcSecret, '005924', at - 30_000)).toBe(true);
    expect(totpMatches(rfcSecret, '005924', at + 60_000)).toBe(false);
  });

  it('reads lower-case and padded secrets, refuses other text, and makes 32-character secrets', () => {
    expect(totpCode(`${rfcSecret.toLowerCase()}====`, 59_000)).toBe('287082');
    // The hyphen is not in the base32 alphabet, so decoding throws before any code is computed.
    expect(() => totpCode('NOT-BASE32!')).toThrow('base32');
    const secret = newTotpSecret(seededRandom(3));
    expect(secret).toMatch(/^[A-Z2-7]{32}$/);
    expect(newTotpSecret(seededRandom(3))).toBe(secret);
  });
});
