/*
 * Draws one toast from its model: an icon, an optional title line and the message, inside a blur
 * container chosen by type. The type also decides the icon, the colour that icon and title share,
 * and the title used when the model's own is empty. No timer runs here: leaving is only passed on
 * as the data-leaving attribute, and the list that holds the toast decides when it goes.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { ToastType } from '@/models/enums';
import { IconDefault } from '@/ui/components/basic';
import { TostBlurContainer } from '@/ui/components/blur-presets';
import { type Argb, palette } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import { text_s12_w400, text_s14_w500 } from '@/ui/theme/text-styles';
import '@/ui/components/kit.css';
import type { ToastModel } from '@/ui/components/toast/toast-model';

/**
 * Typed as a full Record, so a new ToastType does not compile until it has an icon here.
 */
const iconNames: Record<ToastType, string> = {
  [ToastType.Success]: 'approve',
  [ToastType.Warning]: 'warning',
  [ToastType.System]: 'bell',
  [ToastType.Error]: 'cross_circle_red_icon',
};

/**
 * Has no default branch: under strict null checks a type without a case is a compile error instead
 * of a toast without a colour.
 */
function titleColor(type: ToastType): Argb {
  switch (type) {
    case ToastType.Success:
      return palette().positive;
    case ToastType.Warning:
      // Colours are written as alpha, red, green, blue: ff is opaque, then df, be, 49 give
      // rgb(223, 190, 73).
      return 0xffdfbe49;
    case ToastType.System:
      return 0xfff4f6f8;
    case ToastType.Error:
      return 0xffdf5249;
  }
}

/**
 * Calls useTranslation, so it is a hook itself and must run on every render of the component, not
 * only when the default title is needed.
 */
function useDefaultTitle(type: ToastType): string {
  const { t } = useTranslation();
  switch (type) {
    case ToastType.Success:
      return t('alert.Success');
    case ToastType.Warning:
      return t('alert.warning');
    // The system title is the same word in every language.
    case ToastType.System:
      return 'System';
    case ToastType.Error:
      return t('validate.Error');
  }
}

export interface ToastItemProps {
  readonly model: ToastModel;
  /** Set once its time is up: the toast shrinks away, its content fading, until the list removes it. */
  readonly leaving?: boolean;
}

/**
 * The title line depends on two fields. With showTitle true and title '' the default appears; with
 * showTitle false a given title is ignored, the row takes the fixed height h(40) and the icon
 * loses its top padding. The message is cut after four lines, and a long word without spaces
 * breaks anywhere instead of widening the toast.
 */
export const ToastItem = observer(({ model, leaving = false }: ToastItemProps) => {
  // Worked out even when the model brings its own title, because a hook may not be called
  // conditionally.
  const defaultTitle = useDefaultTitle(model.type);
  const color = titleColor(model.type);
  return (
    <div
      role="status"
      data-testid="toast"
      data-type={model.type}
      data-leaving={leaving}
      className="kit-toast"
    >
      <div className="kit-toast-body">
        <div style={{ paddingBottom: h(12) }}>
          <TostBlurContainer type={model.type}>
            <div className="kit-toast-content">
              <div
                style={{
                  display: 'flex',
                  alignItems: 'flex-start',
                  height: model.showTitle ? undefined : h(40),
                }}
              >
                <div style={{ paddingTop: model.showTitle ? h(3) : 0, flex: 'none' }}>
                  <IconDefault name={iconNames[model.type]} width={w(13.5)} height={w(13.5)} tint={color} />
                </div>
                <div style={{ width: w(7.5), flex: 'none' }} />
                <div
                  style={{
                    flex: 1,
                    minWidth: 0,
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'flex-start',
                  }}
                >
                  {model.showTitle && (
                    <>
                      <span data-testid="toast-title" style={text_s14_w500.css({ color })}>
                        {model.title === '' ? defaultTitle : model.title}
                      </span>
                      <div style={{ height: h(4) }} />
                    </>
                  )}
                  <span
                    data-testid="toast-message"
                    style={{
                      ...text_s12_w400.css({ color: palette().textPrimary }),
                      display: '-webkit-box',
                      WebkitLineClamp: 4,
                      WebkitBoxOrient: 'vertical',
                      overflow: 'hidden',
                      overflowWrap: 'anywhere',
                    }}
                  >
                    {model.message}
                  </span>
                </div>
              </div>
            </div>
          </TostBlurContainer>
        </div>
      </div>
    </div>
  );
});
