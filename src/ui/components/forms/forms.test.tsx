/*
 * Renders the form components into a DOM and checks what a user or screen reader meets there:
 * border colours, input attributes, accessible names and rule rows. The tests that edit text fire
 * a change on the input, then compare the controller's text with what the callback received, since
 * both must carry the formatted text. Localization is set up once beforehand because several
 * lookups and expectations use translated strings.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createInstance } from 'i18next';
import { beforeAll, describe, expect, it } from 'vitest';
import { initLocalization } from '@/services/localization';
import { CheckboxWithText } from '@/ui/components/forms/checkbox-with-text';
import { FormErrorMessage } from '@/ui/components/forms/form-error-message';
import { InputField } from '@/ui/components/forms/input-field';
import { PasswordErrorList, PasswordTooltip } from '@/ui/components/forms/password-tooltip';
import { SearchInput } from '@/ui/components/forms/search-input';
import { TextEditingController } from '@/ui/components/forms/text-controller';

beforeAll(async () => {
  await initLocalization('en', createInstance());
});

/**
 * A function rather than a value, because the test reads the colour both before and after focus.
 */
const border = () => screen.getByTestId('input-shell').style.borderColor;

describe('InputField', () => {
  it('shows the error border only while not focused; the error text stays', () => {
    render(
      <InputField
        label="E-mail"
        controller={new TextEditingController()}
        keyboardType="emailAddress"
        hasError
        errorText="Invalid"
      />,
    );
    expect(border()).toBe('rgb(223, 82, 73)');
    // Focusing runs the field's onFocus, which sets state; act flushes that re-render before the
    // border is read again.
    act(() => screen.getByLabelText('E-mail').focus());
    expect(border()).toBe('rgb(0, 224, 255)');
    expect(screen.getByRole('alert').textContent).toBe('Invalid');
  });

  // Each row is the obscure flag, then the expected type, autocorrect and spellcheck. getAttribute
  // returns strings, so a spellCheck of false is expected as 'false'.
  it.each([
    [true, 'password', 'off', 'false'],
    [false, 'text', 'on', 'true'],
  ])('obscured %s: type %s, autocorrect %s, suggestions %s', (obscure, type, autocorrect, spellcheck) => {
    render(
      <InputField
        label="Password"
        controller={new TextEditingController()}
        keyboardType="visiblePassword"
        obscure={obscure}
        autofillHints={['password']}
      />,
    );
    const input = screen.getByLabelText('Password');
    expect([
      input.getAttribute('type'),
      input.getAttribute('autocorrect'),
      input.getAttribute('spellcheck'),
    ]).toEqual([type, autocorrect, spellcheck]);
    // The hint 'password' maps to the token 'current-password' in both rows, so showing the text
    // does not change what the browser may fill in.
    expect(input.getAttribute('autocomplete')).toBe('current-password');
  });

  it('writes each edit through its formatters into the controller and reports it', () => {
    const controller = new TextEditingController();
    const edits: string[] = [];
    render(
      <InputField
        label="Code"
        controller={controller}
        keyboardType="number"
        inputFormatters={[(_old, text) => text.replace(/\D/g, '')]}
        onChange={(text) => edits.push(text)}
      />,
    );
    // The formatter drops the letter, so '12a3' is stored as '123', and onChange reports that same
    // text once rather than the raw input.
    fireEvent.change(screen.getByLabelText('Code'), { target: { value: '12a3' } });
    expect([controller.text, edits]).toEqual(['123', ['123']]);
  });
});

describe('FormErrorMessage', () => {
  it('takes no room without a message but keeps its line for an empty one', () => {
    const { container, rerender } = render(<FormErrorMessage />);
    expect(container.childElementCount).toBe(0);
    // An empty string is not undefined, so it passes the component's early return and the alert is
    // drawn with its top margin.
    rerender(<FormErrorMessage message="" />);
    expect(screen.getByRole('alert').style.marginTop).toBe('6px');
  });
});

describe('SearchInput', () => {
  it('drops pasted basic Cyrillic letters, keeps "ё", and its icon focuses the field', () => {
    const controller = new TextEditingController();
    const searched: string[] = [];
    render(<SearchInput controller={controller} showIcon onChange={(text) => searched.push(text)} />);
    const field = screen.getByRole('searchbox', { name: 'Search' });
    // The first two letters are the Cyrillic look-alikes of E and T and are removed. The H and the
    // final "eth" are Latin, and "ё" lies outside the removed range, which leaves 'Hёeth'.
    fireEvent.change(field, { target: { value: 'ЕТHёeth' } });
    expect([controller.text, searched]).toEqual(['Hёeth', ['Hёeth']]);
    // The icon button is aria-hidden, so a default query by role would skip it. It is reached as
    // the input's previous sibling, which ties this step to the markup order.
    fireEvent.click(field.previousElementSibling as HTMLElement);
    expect(document.activeElement).toBe(field);
  });
});

describe('the password rules', () => {
  const rows = () => [...screen.getByTestId('password-rules').querySelectorAll('[data-rule-met]')];

  it('keeps the fixed order and marks each rule by its own flag', () => {
    // The flags alternate, so a row that read its neighbour's flag would fail. The attribute holds
    // the negated flag: lengthError false gives 'true'.
    render(<PasswordErrorList lengthError={false} upperCaseError digitError={false} lowerCaseError />);
    expect(rows().map((row) => [row.textContent, row.getAttribute('data-rule-met')])).toEqual([
      ['8–30 characters', 'true'],
      ['one uppercase letter', 'false'],
      ['one number', 'true'],
      ['one lowercase letter', 'false'],
    ]);
  });

  it('the bubble is there only while shown, laid over what follows', () => {
    const field = <p>field</p>;
    const flags = { lengthError: true, upperCaseError: true, digitError: true, lowerCaseError: true };
    const { rerender } = render(<PasswordTooltip inputField={field} shown={false} {...flags} />);
    expect(screen.queryByTestId('password-tooltip')).toBeNull();
    rerender(<PasswordTooltip inputField={field} shown {...flags} />);
    // Absolute positioning takes the bubble out of the layout flow, so content after the field
    // does not move when it appears.
    expect(screen.getByTestId('password-tooltip').style.position).toBe('absolute');
  });
});

describe('CheckboxWithText', () => {
  it('reacts to a tap on its text as on its box', () => {
    let taps = 0;
    render(<CheckboxWithText text="I agree" ticked={false} onTap={() => taps++} expandText />);
    fireEvent.click(screen.getByText('I agree'));
    fireEvent.click(screen.getByRole('checkbox'));
    // One tap on the text and one on the box must give exactly two calls; a box tap handled twice,
    // by the box and by a wrapper, would give three.
    expect(taps).toBe(2);
  });
});
