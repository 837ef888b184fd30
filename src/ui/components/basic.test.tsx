/*
 * Renders the small shared components in jsdom and checks what they wrote into inline styles, data
 * attributes and the number of elements. Nothing is measured, because jsdom does no layout; a size
 * is the string the component set, and a colour is in the rgb form jsdom gives back. Tests that
 * render twice tell the results apart by document order or by test id. The shared test setup
 * unmounts everything after each test, so a lookup by test id finds only the current test's
 * elements.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ToastType } from '@/models/enums';
import { BackgroundContainer, EmptyData, UpDownArrow } from '@/ui/components/basic';
import { ListItemContainer, ListItemRightIcon } from '@/ui/components/list-items';
import { MessageWarning } from '@/ui/components/message';
import { CustomTooltip } from '@/ui/components/tooltips';
import { WarningBox } from '@/ui/components/warning-box';

describe('basic components', () => {
  it('fills a background without a picture with the page colour only', () => {
    render(<BackgroundContainer />);
    const background = screen.getByTestId('background');
    expect(background.style.backgroundColor).toBe('rgb(9, 35, 84)');
    expect(background.style.backgroundImage).toBe('');
    // Without fitParent the width comes from screenWidth(), which is 375 in the tests.
    expect(background.style.width).toBe('375px');
  });

  it('draws the full-screen backgrounds and shows any other picture from its file', () => {
    render(<BackgroundContainer picture="assets/images/onboarding/onboarding_bg.png" />);
    render(<BackgroundContainer picture="assets/images/header_background.jpg" />);
    // Each render appends its own container to the body, so the matches come back in render order.
    const [drawn, file] = screen.getAllByTestId('background');
    expect(drawn?.style.backgroundImage).toMatch(/^radial-gradient\(circle 406px at 37\.5px 649\.6px, /);
    // This picture has no drawn version, so the component falls back to cssUrl. The loose pattern
    // leaves room for whatever folder or suffix the bundler puts around the file name.
    expect(file?.style.backgroundImage).toMatch(/^url\(".*header_background.*\.jpg"\)$/);
  });

  it('makes the empty-state block 240h high by default', () => {
    render(<EmptyData />);
    expect(screen.getByTestId('empty-data').style.height).toBe('240px');
  });

  it('draws the up arrow upright in green and the down arrow turned in red', () => {
    render(<UpDownArrow up width={10} height={10} />);
    render(<UpDownArrow up={false} width={10} height={10} />);
    // The arrow's span holds just the icon, so its first child is the picture element that carries
    // the tint.
    const tint = (id: string) => (screen.getByTestId(id).firstElementChild as HTMLElement).dataset.tint;
    expect(screen.getByTestId('arrow-up').style.transform).toBe('');
    expect(tint('arrow-up')).toBe('rgb(11, 202, 111)');
    expect(screen.getByTestId('arrow-down').style.transform).toBe('rotate(180deg)');
    expect(tint('arrow-down')).toBe('rgb(223, 82, 73)');
  });

  // An empty heading is replaced by a translated default, which appears here as its bare key; a
  // given heading gets the warning sign in front.
  it.each<[string, string]>([
    ['', 'alert.warning'],
    ['Check the price', '\u26A0\uFE0F Check the price'],
  ])('heads a warning message %j as %j', (heading, shown) => {
    render(<MessageWarning heading={heading} lines={['a', 'b']} bulleted />);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getAllByTestId('bullet')).toHaveLength(2);
  });

  // The middle row sets the rule: the empty line is not drawn, yet it still counts towards having
  // more than one line, so the single line shown gets a bullet. One line alone gets none.
  it.each<[string[], number, number]>([
    [['only'], 1, 0],
    [['first', ''], 1, 1],
    [['first', 'second', 'third'], 3, 3],
  ])('bullets a warning box of %j', (lines, shownLines, bullets) => {
    render(<WarningBox picture={null} title="Invalid data" lines={lines} type={ToastType.Error} />);
    expect(screen.getAllByTestId('warning-line')).toHaveLength(shownLines);
    // The first row expects zero bullets, and getAllByTestId would throw on no match where
    // queryAllByTestId returns an empty list.
    expect(screen.queryAllByTestId('bullet')).toHaveLength(bullets);
  });

  it('opens a tooltip with its offset turned upward when inverted', () => {
    render(
      <CustomTooltip message="Explained" verticalOffset={20} invertOffset>
        ?
      </CustomTooltip>,
    );
    // The tooltip must be absent before the click, otherwise the check after it would prove
    // nothing about opening.
    expect(screen.queryByRole('tooltip')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '?' }));
    expect(screen.getByRole('tooltip').dataset.offset).toBe('-20');
  });
});

describe('list rows', () => {
  it('keeps the separator of the last row as an empty line of the same height', () => {
    render(
      <>
        <ListItemContainer hideLine={false} indent={36}>
          row
        </ListItemContainer>
        <ListItemContainer hideLine indent={36}>
          last
        </ListItemContainer>
      </>,
    );
    const [shown, hidden] = screen.getAllByTestId('row-line');
    expect(shown?.style.height).toBe('1px');
    expect(shown?.style.borderBottom).toBe('1px solid rgba(192, 216, 255, 0.149)');
    expect(shown?.style.marginInlineStart).toBe('36px');
    // The height must match the visible separator, or the last row would be a pixel shorter than
    // the others.
    expect(hidden?.style.height).toBe('1px');
    expect(hidden?.style.borderBottom).toBe('');
  });

  it('tints a trailing icon in the secondary text colour by default', () => {
    const { container } = render(<ListItemRightIcon path="assets/chevron_right.svg" start={8} end={4} />);
    expect((container.firstElementChild as HTMLElement).dataset.tint).toBe('rgb(192, 216, 255)');
  });
});
