/*
 * Checks the frame parser and writer on literal texts, with no broker or socket involved. Valid
 * input is compared by bodies, headers and heart-beat counts, malformed input must throw, and a
 * last case sends a written frame back through the parser.
 */
import { describe, expect, it } from 'vitest';
import { parseFrames, writeFrame } from './stomp-frames.js';

describe('STOMP frames', () => {
  // Lengths are in UTF-8 bytes: "€x" is 3 + 1 = 4. An end-of-line after a frame's NUL counts as a
  // heart-beat.
  it.each([
    ['a heart-beat', '\n', [], 1],
    [
      'a CRLF heart-beat between frames',
      'SEND\ndestination:/a\n\nx\0\r\nSEND\ndestination:/b\n\ny\0',
      ['x', 'y'],
      1,
    ],
    ['a body cut by content-length, NUL included', 'SEND\ncontent-length:3\n\na\0b\0', ['a\0b'], 0],
    ['a multi-byte body measured in bytes', 'SEND\ncontent-length:4\n\n€x\0', ['€x'], 0],
    ['CRLF header lines', 'SUBSCRIBE\r\nid:sub-0\r\n\r\n\0', [''], 0],
  ])('reads %s', (_name, text, bodies, heartBeats) => {
    const parsed = parseFrames(text);
    expect(parsed.frames.map((frame) => frame.body)).toEqual(bodies);
    expect(parsed.heartBeats).toBe(heartBeats);
  });

  it('decodes escaped header values except in CONNECT, and keeps header order and case', () => {
    const [send] = parseFrames('SEND\ndestination:/a\\cb\\n\n\n\0').frames;
    expect(send?.headers).toEqual([['destination', '/a:b\n']]);
    const [connect] = parseFrames('CONNECT\nAuthorization:Bearer a\\c\naccept-version:1.2\n\n\0').frames;
    expect(connect?.headers).toEqual([
      ['Authorization', 'Bearer a\\c'],
      ['accept-version', '1.2'],
    ]);
  });

  // In the content-length case, the claimed end lies beyond the text, so no NUL is found there.
  it.each([
    ['no end of headers', 'SEND\ndestination:/a\0'],
    ['no NUL after the body', 'SEND\n\nbody'],
    ['a content-length past the NUL', 'SEND\ncontent-length:9\n\nab\0'],
    ['an unknown escape', 'SEND\ndestination:\\t\n\n\0'],
    ['a lower-case command', 'send\n\n\0'],
  ])('refuses %s', (_name, text) => {
    expect(() => parseFrames(text)).toThrow();
  });

  it('writes what it reads back, with content-length and escapes', () => {
    const text = writeFrame('MESSAGE', [['destination', '/user/topic/a:b']], '{"x":"€"}');
    // The body has 9 characters, but "€" takes 3 bytes, giving 11. Only header colons are escaped,
    // not those in the body.
    expect(text).toContain('destination:/user/topic/a\\cb\ncontent-length:11\n\n');
    expect(parseFrames(text).frames).toEqual([
      {
        command: 'MESSAGE',
        headers: [
          ['destination', '/user/topic/a:b'],
          ['content-length', '11'],
        ],
        body: '{"x":"€"}',
      },
    ]);
  });
});
