/*
 * Checks that the buttons take their enabled state and colours from one fact, whether a press
 * action was passed. The first test runs the same click and disabled checks over three button
 * kinds through small factories. The others cover what loading replaces, which gradient or border
 * is chosen, and the label colour. Nothing is mocked but the press actions, so the assertions read
 * the rendered DOM and its inline styles.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PrimaryButton, PrimaryTextButton, SecondaryButton } from '@/ui/components/buttons';
import { AppGradients, gradientCss } from '@/ui/theme/gradients';
import { text_s14_w500 } from '@/ui/theme/text-styles';

describe('buttons', () => {
  // Each row pairs a name for the test title with a factory, so one body can render the same
  // button with and without an action.
  it.each([
    ['PrimaryButton', (onPress?: () => void) => <PrimaryButton text="Go" onPress={onPress} />],
    ['SecondaryButton', (onPress?: () => void) => <SecondaryButton text="Go" onPress={onPress} />],
    [
      'PrimaryTextButton',
      (onPress?: () => void) => <PrimaryTextButton text="Go" textStyle={text_s14_w500} onPress={onPress} />,
    ],
  ])('%s is enabled exactly when it has a press action', (_name, make) => {
    const onPress = vi.fn();
    const { unmount } = render(make(onPress));
    fireEvent.click(screen.getByRole('button', { name: 'Go' }));
    expect(onPress).toHaveBeenCalledOnce();
    // The first button must leave the document before the second render, because getByRole throws
    // when two buttons named "Go" match.
    unmount();
    render(make(undefined));
    expect((screen.getByRole('button', { name: 'Go' }) as HTMLButtonElement).disabled).toBe(true);
  });

  it('swaps the content of a loading button for a spinner and still calls its action', () => {
    const onPress = vi.fn();
    render(<PrimaryButton text="Pay" onPress={onPress} loading />);
    const button = screen.getByRole('button', { name: 'Pay' });
    // The visible text is gone while loading, so the button was found by its aria-label, which
    // LabelButton sets only in that state.
    expect(button.textContent).toBe('');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledOnce();
  });

  it('draws a disabled primary button with the disabled gradient given, else the default one', () => {
    render(
      <PrimaryButton
        text="a"
        gradient={AppGradients.buyButton}
        disabledGradient={AppGradients.buyButtonDisabled}
      />,
    );
    render(<PrimaryButton text="b" gradient={AppGradients.buyButton} />);
    render(<PrimaryButton text="c" onPress={() => {}} gradient={AppGradients.buyButton} />);
    // Separate renders append to the same document, so the results come in render order: a, b, c.
    const [given, fallback, enabled] = screen.getAllByTestId('primary-button');
    // The DOM may rewrite a gradient string when it is assigned, so the expected value goes
    // through an element's style too before comparing.
    const image = (gradient: typeof AppGradients.buyButton) => {
      const probe = document.createElement('div');
      probe.style.backgroundImage = gradientCss(gradient);
      return probe.style.backgroundImage;
    };
    expect(given?.style.backgroundImage).toBe(image(AppGradients.buyButtonDisabled));
    expect(fallback?.style.backgroundImage).toBe(image(AppGradients.primaryButtonDisabled));
    expect(enabled?.style.backgroundImage).toBe(image(AppGradients.buyButton));
    // The 0.3 opacity reads back as 0.302, which is 77/255: 0.3 × 255 = 76.5, rounded up to a
    // whole alpha step.
    expect(screen.getByText('a').style.color).toBe('rgba(255, 255, 255, 0.302)');
    expect(screen.getByText('c').style.color).toBe('rgb(255, 255, 255)');
  });

  it('borders a secondary button by whether it can be pressed', () => {
    render(<SecondaryButton text="off" />);
    render(<SecondaryButton text="on" onPress={() => {}} />);
    const [off, on] = screen.getAllByTestId('secondary-button');
    expect(off?.style.border).toBe('1px solid rgb(24, 64, 141)');
    expect(on?.style.border).toBe('1px solid rgb(49, 121, 255)');
  });
});
