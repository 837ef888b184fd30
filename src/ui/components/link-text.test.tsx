/*
 * Renders the link and checks its inline styles, its direction and that one click makes one call.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LinkText } from '@/ui/components/link-text';

describe('LinkText', () => {
  it('is a small cyan caption that calls back when tapped', () => {
    const onTap = vi.fn();
    render(<LinkText text="Cancel All" onTap={onTap} direction="rtl" />);
    const link = screen.getByRole('button', { name: 'Cancel All' });
    expect([link.style.fontSize, link.style.fontWeight, link.style.color, link.dir]).toEqual([
      '10px',
      '500',
      'rgb(0, 224, 255)',
      'rtl',
    ]);
    // Expects h(2) to come out as 2 here; a test environment with another screen scale would
    // change this number.
    expect(link.style.paddingTop).toBe('2px');
    fireEvent.click(link);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
