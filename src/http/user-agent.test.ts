import { describe, expect, it } from 'vitest';
import { formatUserAgent } from './user-agent';

describe('device user agent', () => {
  it.each([
    ['ios', 'Tuvelo (iPhone14,2 iOS 17.2)', 'Tuvelo (iPhone14,2 iOS17.2)'],
    ['ios', 'Tuvelo (iPhone14,2 iOS 17.2) extra', 'Tuvelo (iPhone14,2 iOS 17.2) extra'],
    ['ios', 'Tuvelo', 'Tuvelo'],
    ['android', 'Tuvelo (Pixel 8 Android 14)', 'Tuvelo (Pixel 8 Android 14)'],
  ])('on %s, %s is sent as %s', (platform, text, sent) => {
    expect(formatUserAgent(platform, text)).toBe(sent);
  });
});
