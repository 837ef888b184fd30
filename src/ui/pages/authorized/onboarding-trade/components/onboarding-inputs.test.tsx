/*
 * Checks the trade tutorial's two number inputs. The formatter is tested alone first, then inside
 * the leverage editor, where the field, chips, slider and buttons are compared against one
 * observable leverage after each action. The order-size field is tested for its text clean-up and
 * its delayed completion. Leverage tests start from a fresh render at 5, so the numbers expected
 * in one do not depend on another.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createInstance } from 'i18next';
import { observable } from 'mobx';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initLocalization } from '@/services/localization';
import { NumericalRangeFormatter } from '@/ui/pages/authorized/onboarding-trade/components/numerical-range-formatter';
import { OnboardingLeverageTabs } from '@/ui/pages/authorized/onboarding-trade/components/onboarding-leverage-tabs';
import {
  OnboardingOrderSizeInput,
  orderSizeText,
} from '@/ui/pages/authorized/onboarding-trade/components/onboarding-order-size-input';

// Buttons are found by their English text, such as "Confirm", so the translations must be loaded
// before the first render.
beforeAll(async () => {
  await initLocalization('en', createInstance());
});

// The completion test switches to fake timers; restoring them here, not at its end, also covers
// the case where it fails midway.
afterEach(() => vi.useRealTimers());

describe('NumericalRangeFormatter from 5 to 100', () => {
  const formatter = new NumericalRangeFormatter(5, 100);
  // The field's content before the edit, and so the expected result when an edit is refused.
  const before = { text: '5', caret: 1 };
  it.each([
    // The typed text with its caret, then what the field takes: "3" is kept with the caret moved to its end.
    [
      { text: '', caret: 0 },
      { text: '', caret: 0 },
    ],
    [
      { text: '50', caret: 1 },
      { text: '50', caret: 1 },
    ],
    [
      { text: '250', caret: 1 },
      { text: '100', caret: 3 },
    ],
    [
      { text: '3', caret: 0 },
      { text: '3', caret: 1 },
    ],
    [{ text: '4a', caret: 2 }, before],
    [{ text: '-5', caret: 1 }, before],
  ])('%j gives %j', (typed, expected) => {
    expect(formatter.formatEditUpdate(before, typed)).toEqual(expected);
  });
});

/**
 * Renders the editor with a preference setter that records what it is given, and returns the
 * handles the tests share.
 */
function leverageStep() {
  const leverage = observable.box(5);
  const stored: string[] = [];
  const next = vi.fn(async () => {});
  const preferences = {
    setTradeOnboardingLeverage: async (value: string) => {
      stored.push(value);
      return true;
    },
  };
  render(<OnboardingLeverageTabs preferences={preferences} next={next} leverage={leverage} />);
  const field = screen.getByTestId('leverage-field') as HTMLInputElement;
  // Read from the DOM on each call, so it reflects the latest render and keeps the chips' order.
  const lit = () =>
    screen
      .getAllByTestId('leverage-chip')
      .filter((chip) => chip.dataset.lit === 'true')
      .map((chip) => chip.textContent);
  return { leverage, stored, next, field, lit };
}

describe('the leverage editor', () => {
  it('opens at 5x with only its first chip lit and lights up to a tapped chip, once', () => {
    const { leverage, field, lit } = leverageStep();
    expect(field.value).toBe('5x');
    expect(lit()).toEqual(['5x']);
    expect(screen.getAllByTestId('leverage-chip').map((chip) => chip.textContent)).toEqual([
      '5x',
      '20x',
      '40x',
      '60x',
      '80x',
      '100x',
    ]);
    // The slider starts at 0 with a mark every 20.
    expect(screen.getByTestId('leverage-slider').getAttribute('min')).toBe('0');
    // Marks at 0, 20, 40, 60, 80 and 100; the one at 0 lies below the lowest leverage of 5.
    expect(screen.getAllByTestId('slider-divider')).toHaveLength(6);
    const forty = screen.getByText('40x');
    fireEvent.click(forty);
    expect([field.value, leverage.get(), lit()]).toEqual(['40x', 40, ['5x', '20x', '40x']]);
    // The spy is placed after the first tap, so it sees just the second one, which must not write
    // the same value again.
    const set = vi.spyOn(leverage, 'set');
    fireEvent.click(forty);
    expect(set).not.toHaveBeenCalled();
  });

  it('takes minus and plus within 5 to 100', () => {
    const { leverage, field } = leverageStep();
    const minus = screen.getByTestId('leverage-minus');
    const plus = screen.getByTestId('leverage-plus');
    fireEvent.click(minus);
    expect([field.value, leverage.get()]).toEqual(['5x', 5]);
    fireEvent.click(screen.getByText('100x'));
    fireEvent.click(plus);
    expect([field.value, leverage.get()]).toEqual(['100x', 100]);
    fireEvent.click(minus);
    expect([field.value, leverage.get()]).toEqual(['99x', 99]);
    fireEvent.click(plus);
    expect([field.value, leverage.get()]).toEqual(['100x', 100]);
  });

  it('follows the slider from 5 on', () => {
    const { leverage, field } = leverageStep();
    const slider = screen.getByTestId('leverage-slider');
    // The slider's own range starts at 0, so 3 is a valid position for it, yet the leverage must
    // stay at 5.
    fireEvent.change(slider, { target: { value: '3' } });
    expect([field.value, leverage.get()]).toEqual(['5x', 5]);
    fireEvent.change(slider, { target: { value: '63' } });
    expect([field.value, leverage.get()]).toEqual(['63x', 63]);
  });

  it('drops the "x" while typed in and shows 5x, reporting 5, when left empty or below 5', () => {
    const { leverage, field } = leverageStep();
    fireEvent.click(screen.getByText('40x'));
    // Focusing and leaving the field change React state, so both are wrapped in act to have the
    // new text rendered before it is read.
    act(() => field.focus());
    expect(field.value).toBe('40');
    fireEvent.change(field, { target: { value: '250' } });
    expect([field.value, leverage.get()]).toEqual(['100', 100]);
    // Below the minimum, the typed text and the leverage part ways: the field shows 3 while the
    // leverage keeps the 100 from the capped 250, until blur brings both to 5.
    fireEvent.change(field, { target: { value: '3' } });
    expect([field.value, leverage.get()]).toEqual(['3', 100]);
    act(() => field.blur());
    expect([field.value, leverage.get()]).toEqual(['5x', 5]);
    act(() => field.focus());
    fireEvent.change(field, { target: { value: '' } });
    act(() => field.blur());
    expect([field.value, leverage.get()]).toEqual(['5x', 5]);
    act(() => field.focus());
    // The letter makes the edit unreadable as a number, so the field falls back to the "5" it held
    // after gaining focus.
    fireEvent.change(field, { target: { value: '4a' } });
    expect(field.value).toBe('5');
  });

  it('stores the confirmed leverage before it moves on', async () => {
    const { stored, next } = leverageStep();
    fireEvent.change(screen.getByTestId('leverage-slider'), { target: { value: '63' } });
    // The async act lets the awaited preference write settle, so the move to the next step has
    // happened before the checks.
    await act(async () => fireEvent.click(screen.getByText('Confirm')));
    expect(stored).toEqual(['63']);
    expect(next).toHaveBeenCalledOnce();
  });
});

describe('the order-size field', () => {
  // Each result keeps the dollar sign, even with no amount left: "0" and an empty text both give
  // "$". Separators, signs and spaces are dropped before the cap, so "$1,000" counts as 1000 and
  // becomes "$100", while "-1 2." becomes "$12".
  it.each([
    ['5', '$5'],
    ['50', '$50'],
    ['500', '$100'],
    ['', '$'],
    ['$', '$'],
    ['0', '$'],
    ['$1,000', '$100'],
    ['-1 2.', '$12'],
  ])('shows %j as %j', (typed, shown) => {
    expect(orderSizeText(typed)).toBe(shown);
  });

  it('completes once, 500 ms after it first reaches $100', () => {
    // Installed before rendering, so the timer the field starts is a fake one that the test can
    // advance.
    vi.useFakeTimers();
    const complete = vi.fn();
    render(<OnboardingOrderSizeInput onComplete={complete} />);
    const field = screen.getByTestId('order-size-field') as HTMLInputElement;
    for (const typed of ['1', '$10', '$100']) fireEvent.change(field, { target: { value: typed } });
    expect(field.value).toBe('$100');
    act(() => vi.advanceTimersByTime(300));
    // Dropping to $10 and returning at 300 ms must neither cancel nor restart the wait: 300 + 200
    // reaches 500 ms from the first $100, whereas a restarted wait would end at 800 ms.
    fireEvent.change(field, { target: { value: '$10' } });
    fireEvent.change(field, { target: { value: '$100' } });
    expect(complete).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(200));
    expect(complete).toHaveBeenCalledOnce();
    // A further 1000 ms would expose a second timer started by the return to $100.
    act(() => vi.advanceTimersByTime(1000));
    expect(complete).toHaveBeenCalledOnce();
  });
});
