/**
 * Names of values a log line must never show: tokens, passwords, PINs, confirmation and 2FA codes,
 * secrets and authorization headers. Compared in lower case without "_" and "-", by ending, so
 * "access_token", "refreshToken", "newPassword", "pinCode", "twoFaCode", "code2fa" and "faSecret" all
 * match; "code", "access" and "refresh" only as whole names, so "statusCode" and "accessLevel" show.
 */
const sensitiveName =
  /(tokens?|password|passwd|secret|pin|pincode|seccode|otp|facode|code2fa|authorization)$|^(code|emailcode|smscode|access|refresh)$/;

function isSensitive(name: string): boolean {
  return sensitiveName.test(name.toLowerCase().replace(/[_-]/g, ''));
}

const hidden = '***';

/**
 * Where a value is named: a JSON key and its colon, or a bare name followed by ":" (header lines,
 * printed maps) or "=" (query strings, form bodies), blanks allowed around either.
 */
const namedValue = /"((?:[^"\\]|\\.)*)"\s*:\s*|\b([A-Za-z_][\w-]*)\s*([:=])\s*/g;
// A credential after its scheme, wherever it stands.
const schemeCredential = /\b(Bearer|Basic)\s+[\w.~+/=-]+/gi;

/** The index of the quote that closes the quoted text opening at `start`, or the text's end. */
function quotedEnd(text: string, start: number): number {
  const quote = text[start];
  for (let i = start + 1; i < text.length; i++) {
    if (text[i] === '\\') i++;
    else if (text[i] === quote) return i + 1;
  }
  return text.length;
}

/** The end of the object or list opening at `start`, quoted texts inside skipped; a cut-off one runs to the end. */
function blockEnd(text: string, start: number): number {
  let depth = 0;
  for (let i = start; i < text.length; i++) {
    const char = text[i];
    if (char === '"') i = quotedEnd(text, i) - 1;
    else if (char === '{' || char === '[') depth++;
    else if (char === '}' || char === ']') {
      depth--;
      if (depth === 0) return i + 1;
    }
  }
  return text.length;
}

/** A bare value runs to the next separator of its kind of text. */
function bareEnd(text: string, start: number, separator: string): number {
  const stop = separator === '=' ? /[&\s,;"']/ : /[,}\]\n\r"]/;
  let end = start;
  while (end < text.length && !stop.test(text[end] as string)) end++;
  return end;
}

/**
 * A JSON text inside a quoted value (a body logged as text, escaped once or more) is read out, redacted
 * and written back, so its names are found at every level of escaping.
 */
function redactQuoted(quoted: string): string {
  if (quoted.startsWith('"')) {
    try {
      const inner: unknown = JSON.parse(quoted);
      if (typeof inner === 'string') {
        const redacted = redact(inner);
        return redacted === inner ? quoted : JSON.stringify(redacted);
      }
    } catch {
      // Not a JSON text: redacted as it stands.
    }
  }
  return `${quoted[0]}${redact(quoted.slice(1, -1))}${quoted.slice(-1)}`;
}

/**
 * A sensitive value replaced whole, its quotes kept: a quoted text, an object or list (as one hidden
 * text in JSON), or a bare value. `separator` is the ":" or "=" of a bare name; a JSON key has none.
 */
function hiddenValue(
  text: string,
  start: number,
  separator: string | undefined,
): { end: number; replacement: string } {
  const first = text[start];
  if (first === '"' || (first === "'" && separator !== undefined)) {
    return { end: quotedEnd(text, start), replacement: `${first}${hidden}${first}` };
  }
  if (first === '{' || first === '[') {
    return { end: blockEnd(text, start), replacement: separator === undefined ? `"${hidden}"` : hidden };
  }
  return { end: bareEnd(text, start, separator ?? ','), replacement: hidden };
}

/**
 * The text with every sensitive value replaced, for the development log: at every depth of nested JSON
 * or printed maps, in lists, in quoted texts, in query strings with quoted or spaced values, and after
 * an authorization scheme. A sensitive value that is an object or a list is hidden whole.
 */
export function redact(text: string): string {
  let result = '';
  let done = 0;
  const pattern = new RegExp(namedValue);
  for (let match = pattern.exec(text); match !== null; match = pattern.exec(text)) {
    const jsonKey = match[1];
    const name = jsonKey ?? (match[2] as string);
    const start = match.index + match[0].length;
    const first = text[start];
    const quoted = first === '"' || (first === "'" && jsonKey === undefined);
    let end: number;
    let replacement: string;
    if (isSensitive(name)) {
      ({ end, replacement } = hiddenValue(text, start, jsonKey === undefined ? match[3] : undefined));
    } else if (quoted) {
      end = quotedEnd(text, start);
      replacement = redactQuoted(text.slice(start, end));
    } else {
      // An object, a list or a bare value of another name is searched on from its start.
      pattern.lastIndex = start;
      continue;
    }
    result += text.slice(done, start) + replacement;
    done = end;
    pattern.lastIndex = end;
  }
  result += text.slice(done);
  return result.replace(schemeCredential, (_whole, scheme: string) => `${scheme} ${hidden}`);
}
