/*
 * Checks which taps and keys press the row, and that a key aimed at a nested button does not press
 * it as well. Both the row and its button write to one array, so its content shows who reacted and
 * how often.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PressableRow } from '@/ui/components/pressable-row';

function row() {
  const pressed: string[] = [];
  render(
    <PressableRow data-testid="row" onPress={() => pressed.push('row')}>
      <button type="button" onClick={() => pressed.push('star')}>
        star
      </button>
    </PressableRow>,
  );
  const target = screen.getByTestId('row');
  return { pressed, row: target, button: within(target).getByRole('button', { name: 'star' }) };
}

describe('PressableRow', () => {
  it('is pressed by a tap, Enter and Space, not by other keys', () => {
    const { pressed, row: target } = row();
    fireEvent.click(target);
    fireEvent.keyDown(target, { key: 'Enter' });
    fireEvent.keyDown(target, { key: ' ' });
    fireEvent.keyDown(target, { key: 'a' });
    expect(pressed).toEqual(['row', 'row', 'row']);
  });

  it('leaves a key pressed on a button inside it to that button', () => {
    const { pressed, button } = row();
    // The event bubbles up to the row, whose handler ignores it because the target is the button.
    // A bare keyDown produces no click here, so the button records nothing either.
    fireEvent.keyDown(button, { key: 'Enter' });
    expect(pressed).toEqual([]);
  });
});
