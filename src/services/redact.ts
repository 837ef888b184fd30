/**
 * Names of values a log line must never show: tokens, passwords, PINs, confirmation and 2FA codes,
 * secrets and authorization headers. Compared in lower case without "_" and "-", by ending, so
 * "access_token", "refreshToken", "newPassword", "pinCode", "twoFaCode" and "faSecret" all match.
 */
const sensitiveName =
  /(token|password|passwd|secret|pin|pincode|seccode|otp|facode|authorization)$|^(code|emailcode|smscode)$/;

function isSensitive(name: string): boolean {
  return sensitiveName.test(name.toLowerCase().replace(/[_-]/g, ''));
}

const hidden = '***';

// "name": "value" and "name": 123, as in JSON bodies.
const jsonPair = /("([\w-]+)"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\s\]]+)/g;
// name=value, as in query strings and form bodies.
const queryPair = /(([\w-]+)=)([^&\s"',;]*)/g;
// name: value, as in header lines and printed maps.
const plainPair = /(\b([\w-]+)\s*:\s*)(?!")([^,}\n\r]*)/g;
// A credential after its scheme, wherever it stands.
const schemeCredential = /\b(Bearer|Basic)\s+[\w.~+/=-]+/gi;

function replaceValues(text: string, pattern: RegExp, quoted: boolean): string {
  return text.replace(pattern, (whole, prefix: string, name: string) =>
    isSensitive(name)
      ? `${prefix}${quoted && whole.slice(prefix.length).startsWith('"') ? `"${hidden}"` : hidden}`
      : whole,
  );
}

/** The text with every sensitive value replaced, for the development log. */
export function redact(text: string): string {
  let result = replaceValues(text, jsonPair, true);
  result = replaceValues(result, queryPair, false);
  result = replaceValues(result, plainPair, false);
  return result.replace(schemeCredential, (_whole, scheme: string) => `${scheme} ${hidden}`);
}
