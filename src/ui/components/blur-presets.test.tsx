/*
 * Checks the box styles that the blur presets pass down to BlurContainer or set themselves:
 * clipping, borders, heights and fills. Each shell is found by its text or test id and read
 * through its inline style, so the expected colours are tied to the palette active in the tests.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ToastType } from '@/models/enums';
import { BlurContainer } from '@/ui/components/blur-container';
import {
  InputBlurContainer,
  SectionBlurContainer,
  SegmentControlBlurContainer,
  WarningBlurContainer,
} from '@/ui/components/blur-presets';

/**
 * BlurContainer puts its children straight into the styled div, so the element that owns the text
 * is the shell itself.
 */
const shell = (text: string) => screen.getByText(text);

describe('blurred shells', () => {
  // The blur itself is seen in a real browser by the kit page's end-to-end test: jsdom drops it.
  it('clips a box without radii with square corners', () => {
    render(<BlurContainer sigma={20}>plain</BlurContainer>);
    expect(shell('plain').style.overflow).toBe('hidden');
    // Corners left out add no radius at all, which reads back as an empty string, not as 0.
    expect(shell('plain').style.borderRadius).toBe('');
  });

  it('keeps a section the same size highlighted or not', () => {
    render(<SectionBlurContainer>idle</SectionBlurContainer>);
    render(<SectionBlurContainer highlighted>lit</SectionBlurContainer>);
    expect(shell('idle').style.border).toBe('1px solid rgba(0, 0, 0, 0)');
    expect(shell('lit').style.border).toBe('1px solid rgb(0, 224, 255)');
  });

  // The first row has both flags set and expects the focus colour, which pins the order of the two
  // checks.
  it.each<[boolean, boolean, string]>([
    [true, true, 'rgb(0, 224, 255)'],
    [false, true, 'rgb(223, 82, 73)'],
    [false, false, 'rgba(192, 216, 255, 0.149)'],
  ])('borders an input focused=%s error=%s in %s', (focused, error, color) => {
    render(
      <InputBlurContainer horizontalPadding={0} focused={focused} error={error}>
        x
      </InputBlurContainer>,
    );
    expect(screen.getByTestId('input-shell').style.border).toBe(`1px solid ${color}`);
  });

  // Leaving the height out must give the preset's own 32.
  it.each<[number | undefined, string]>([
    [undefined, '32px'],
    [34, '34px'],
  ])('makes a segment shell of height %s %s high on the design screen', (height, expected) => {
    render(<SegmentControlBlurContainer height={height}>seg</SegmentControlBlurContainer>);
    expect(shell('seg').style.height).toBe(expected);
  });

  it('fills a System warning with its own green, never the toast gradient', () => {
    render(<WarningBlurContainer type={ToastType.System}>sys</WarningBlurContainer>);
    // The toast shell paints this same type with a gradient, so both the flat colour and the empty
    // background image are checked.
    expect(shell('sys').style.backgroundColor).toBe('rgb(34, 172, 56)');
    expect(shell('sys').style.backgroundImage).toBe('');
  });
});
