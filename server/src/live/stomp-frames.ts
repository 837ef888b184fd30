/** One STOMP frame; header names keep their case and order, and a repeated name counts from its first. */
export interface StompFrame {
  readonly command: string;
  readonly headers: ReadonlyArray<readonly [string, string]>;
  readonly body: string;
}

export function header(frame: StompFrame, name: string): string | undefined {
  return frame.headers.find(([key]) => key === name)?.[1];
}

// CONNECT and CONNECTED frames carry their header values unescaped, for the sake of 1.0 peers.
const unescaped = new Set(['CONNECT', 'CONNECTED']);
const decodings: Record<string, string> = { r: '\r', n: '\n', c: ':', '\\': '\\' };

function decodeValue(value: string): string {
  return value.replace(/\\(.)/g, (whole, code: string) => {
    const decoded = decodings[code];
    if (decoded === undefined) throw new Error(`Undefined escape ${whole}`);
    return decoded;
  });
}

function encodeValue(value: string): string {
  return value.replace(
    /[\\\r\n:]/g,
    (c) => ({ '\\': '\\\\', '\r': '\\r', '\n': '\\n', ':': '\\c' })[c] as string,
  );
}

/**
 * Reads the frames of one transport message: heart-beats (bare end-of-lines) are counted, a frame's body
 * ends at its content-length when given, else at the first NUL. A malformed frame throws.
 */
export function parseFrames(text: string): { frames: StompFrame[]; heartBeats: number } {
  const frames: StompFrame[] = [];
  let heartBeats = 0;
  let rest = Buffer.from(text, 'utf8');
  while (rest.length > 0) {
    if (rest[0] === 0x0a) {
      heartBeats++;
      rest = rest.subarray(1);
      continue;
    }
    if (rest[0] === 0x0d && rest[1] === 0x0a) {
      heartBeats++;
      rest = rest.subarray(2);
      continue;
    }
    const headEnd = rest.indexOf('\n\n');
    const crlfEnd = rest.indexOf('\r\n\r\n');
    const useCrlf = crlfEnd >= 0 && (headEnd < 0 || crlfEnd < headEnd);
    const end = useCrlf ? crlfEnd : headEnd;
    if (end < 0) throw new Error('Frame without end of headers');
    const lines = rest.subarray(0, end).toString('utf8').split(/\r?\n/);
    const command = lines[0] ?? '';
    if (!/^[A-Z]+$/.test(command)) throw new Error(`Bad command ${JSON.stringify(command)}`);
    const headers = lines.slice(1).map((line): [string, string] => {
      const colon = line.indexOf(':');
      if (colon < 0) throw new Error(`Bad header line ${JSON.stringify(line)}`);
      const name = line.slice(0, colon);
      const value = line.slice(colon + 1);
      return unescaped.has(command) ? [name, value] : [decodeValue(name), decodeValue(value)];
    });
    const bodyStart = end + (useCrlf ? 4 : 2);
    const frame = { command, headers, body: '' };
    const length = header(frame, 'content-length');
    const bodyEnd = length === undefined ? rest.indexOf(0, bodyStart) : bodyStart + Number(length);
    if (!Number.isInteger(bodyEnd) || bodyEnd < bodyStart || rest[bodyEnd] !== 0) {
      throw new Error('Frame body not ended by NUL');
    }
    frames.push({ ...frame, body: rest.subarray(bodyStart, bodyEnd).toString('utf8') });
    rest = rest.subarray(bodyEnd + 1);
  }
  return { frames, heartBeats };
}

/** Writes a frame with its content-length, values escaped as STOMP 1.2 asks. */
export function writeFrame(
  command: string,
  headers: ReadonlyArray<readonly [string, string]>,
  body = '',
): string {
  const encode = unescaped.has(command) ? (value: string) => value : encodeValue;
  const lines = headers.map(([name, value]) => `${encode(name)}:${encode(value)}`);
  if (body !== '') lines.push(`content-length:${Buffer.byteLength(body, 'utf8')}`);
  return `${[command, ...lines].join('\n')}\n\n${body}\0`;
}
