/*
 * Pins the colour chosen for each listed transaction status and list text type. The status helper
 * looks up the active palette itself, while the list helper is handed one.
 */
import { describe, expect, it } from 'vitest';
import { ColorType } from '@/models/enums';
import { TransactionStatus } from '@/models/transaction-model';
import { palette } from '@/ui/theme/app-colors';
import { getListItemTextColor, getStatusColor } from '@/ui/theme/theme-helpers';

describe('status and list colours', () => {
  // Read while the tests are being collected, because the second table below already uses its
  // colours.
  const colors = palette();

  // The literals fix the actual palette values: muted for the three open states, positive for
  // completed, negative for the rest.
  it.each<[TransactionStatus, number]>([
    [TransactionStatus.Created, 0xff839cc8],
    [TransactionStatus.Pending, 0xff839cc8],
    [TransactionStatus.Awaiting, 0xff839cc8],
    [TransactionStatus.Completed, 0xff0bca6f],
    [TransactionStatus.Error, 0xffdf5249],
    [TransactionStatus.CanceledByUser, 0xffdf5249],
    [TransactionStatus.CanceledByManager, 0xffdf5249],
    [TransactionStatus.SecurityCheck, 0xffdf5249],
  ])('status %s', (status, expected) => {
    expect(getStatusColor(status)).toBe(expected);
  });

  it.each<[ColorType | undefined, number]>([
    [ColorType.grow, colors.positive],
    [ColorType.drop, 0xff839cc8],
    [ColorType.basic, colors.textPrimary],
    [ColorType.error, colors.negative],
    [undefined, 0xfff4f6f8],
  ])('list text %s', (type, expected) => {
    expect(getListItemTextColor(colors, type)).toBe(expected);
  });
});
