/*
 * Checks that the thumb, the label colours and the reported position of the control move as they
 * should. Two tests tap through a harness that feeds each reported position back as the active
 * one; the third sets activePosition by hand with rerender, so the thumb and the selection can be
 * told apart. The thumb is read from data-position and the selection from aria-selected, so no
 * layout has to be measured.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { SlidingSegmentedControl } from '@/ui/components/sliding-segmented-control';

/**
 * Plays the caller that the control relies on: without this state activePosition would stay 0 and
 * the label colours would not follow a tap.
 */
function Harness({ onChange, disabled }: { onChange: (p: number) => void; disabled?: boolean }) {
  const [active, setActive] = useState(0);
  return (
    <SlidingSegmentedControl
      labels={['Open', 'Orders', 'History']}
      initialPosition={0}
      activePosition={active}
      disabled={disabled}
      onChange={(position) => {
        setActive(position);
        onChange(position);
      }}
    />
  );
}

const colors = () => screen.getAllByRole('tab').map((tab) => tab.style.color);

describe('SlidingSegmentedControl', () => {
  it('moves to a tapped segment and reports it, the selected one included', () => {
    const onChange = vi.fn();
    render(<Harness onChange={onChange} />);
    expect(colors()).toEqual(['rgb(244, 246, 248)', 'rgb(192, 216, 255)', 'rgb(192, 216, 255)']);
    fireEvent.click(screen.getByRole('tab', { name: 'History' }));
    // The second tap hits the segment that is already selected. The control does not compare
    // positions, so it reports 2 again and the calls are [[2], [2]].
    fireEvent.click(screen.getByRole('tab', { name: 'History' }));
    expect(onChange.mock.calls).toEqual([[2], [2]]);
    expect(screen.getByTestId('segment-thumb').dataset.position).toBe('2');
    expect(screen.getByRole('tab', { name: 'History' }).getAttribute('aria-selected')).toBe('true');
  });

  it('ignores taps when disabled and dims the other labels', () => {
    const onChange = vi.fn();
    render(<Harness onChange={onChange} disabled />);
    fireEvent.click(screen.getByRole('tab', { name: 'Orders' }));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByTestId('segment-thumb').dataset.position).toBe('0');
    // The selected label keeps its normal colour while disabled; the muted one goes to the others.
    expect(colors()).toEqual(['rgb(244, 246, 248)', 'rgb(101, 126, 170)', 'rgb(101, 126, 170)']);
  });

  it('moves the thumb when the caller changes the active position, and keeps segments of one label apart', () => {
    const onChange = vi.fn();
    const warned = vi.spyOn(console, 'error').mockImplementation(() => {});
    const labels = ['All', 'All', 'History'];
    const view = render(
      <SlidingSegmentedControl labels={labels} initialPosition={0} activePosition={0} onChange={onChange} />,
    );
    view.rerender(
      <SlidingSegmentedControl labels={labels} initialPosition={0} activePosition={1} onChange={onChange} />,
    );
    expect(screen.getByTestId('segment-thumb').dataset.position).toBe('1');
    expect(screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-selected'))).toEqual([
      'false',
      'true',
      'false',
    ]);
    // No harness here: the tap moves the thumb to 0 through the control's own state, while
    // activePosition stays 1. It equals the position already followed, so the next render does not
    // pull the thumb back.
    fireEvent.click(screen.getAllByRole('tab', { name: 'All' })[0]!);
    expect(onChange.mock.calls).toEqual([[0]]);
    expect(screen.getByTestId('segment-thumb').dataset.position).toBe('0');
    // React warns of segments that share a key.
    expect(warned).not.toHaveBeenCalled();
    warned.mockRestore();
  });
});
