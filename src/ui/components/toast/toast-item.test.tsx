/*
 * Renders single toasts and checks the title, its colour and the tint of the shell for the
 * different types. Each test builds a ToastModel and passes it to show, which wraps the item in a
 * translation provider. Both language instances are made once, before the first test.
 */
import { render, screen } from '@testing-library/react';
import { createInstance, type i18n } from 'i18next';
import { I18nextProvider } from 'react-i18next';
import { beforeAll, describe, expect, it } from 'vitest';
import { ToastType } from '@/models/enums';
import { initLocalization } from '@/services/localization';
import { ToastItem } from '@/ui/components/toast/toast-item';
import { ToastModel } from '@/ui/components/toast/toast-model';

let english: i18n;
let german: i18n;

beforeAll(async () => {
  // Each language gets its own i18next instance, so a German render cannot change the language of
  // the English ones.
  english = await initLocalization('en', createInstance());
  german = await initLocalization('de', createInstance());
});

function show(model: ToastModel, instance = english) {
  return render(
    <I18nextProvider i18n={instance}>
      <ToastItem model={model} />
    </I18nextProvider>,
  );
}

describe('ToastItem', () => {
  // The colours are the ARGB numbers of the item written as CSS: 0xffdfbe49 for Warning is df =
  // 223, be = 190, 49 = 73.
  it.each<[ToastType, string, string]>([
    [ToastType.Success, 'Success', 'rgb(11, 202, 111)'],
    [ToastType.Warning, 'Warning', 'rgb(223, 190, 73)'],
    [ToastType.System, 'System', 'rgb(244, 246, 248)'],
    [ToastType.Error, 'Error', 'rgb(223, 82, 73)'],
  ])('an empty %s title shows the type default in its colour', (type, title, color) => {
    show(new ToastModel(type, '', 'Body', true));
    const shown = screen.getByTestId('toast-title');
    expect(shown.textContent).toBe(title);
    expect(shown.style.color).toBe(color);
  });

  it('keeps "System" untranslated and translates the others', () => {
    show(new ToastModel(ToastType.System, '', 'Body', true), german);
    expect(screen.getByTestId('toast-title').textContent).toBe('System');
    show(new ToastModel(ToastType.Success, '', 'Body', true), german);
    // The first toast is still in the document, so the second title is at index 1. The expected
    // text comes from the German instance itself, which keeps the test independent of the wording.
    expect(screen.getAllByTestId('toast-title')[1]?.textContent).toBe(german.t('alert.Success'));
  });

  it('shows a given title, and none at all unless asked', () => {
    show(new ToastModel(ToastType.Warning, 'Order placed', 'Body', true));
    expect(screen.getByTestId('toast-title').textContent).toBe('Order placed');
    show(new ToastModel(ToastType.Warning, 'Never shown', 'Body', false));
    // The one title left belongs to the first toast: with showTitle false even a title that was
    // given stays out.
    expect(screen.getAllByTestId('toast-title')).toHaveLength(1);
    expect(screen.queryByText('Never shown')).toBeNull();
  });

  it('tints a System shell with the gradient and the others flat', () => {
    show(new ToastModel(ToastType.System, '', 'a', false));
    show(new ToastModel(ToastType.Error, '', 'b', false));
    const [system, error] = screen.getAllByTestId('toast-tint');
    expect(system?.style.backgroundImage).toContain('linear-gradient');
    // The tint is either an image or a flat colour, so the other property must be empty for each
    // type.
    expect(system?.style.backgroundColor).toBe('');
    expect(error?.style.backgroundImage).toBe('');
    expect(error?.style.backgroundColor).toBe('rgba(223, 82, 73, 0.188)');
  });
});
