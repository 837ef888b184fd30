/*
 * Draws a star and a label as one button whose colour follows the active flag; the caller owns
 * that flag and changes it in onPress.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { TextButtonWithIcon } from '@/ui/components/buttons';
import { SvgPicture } from '@/ui/components/svg-picture';
import { cssColor, palette } from '@/ui/theme/app-colors';
import { w } from '@/ui/theme/screen-size';
import { text_s12_w500_ls02 } from '@/ui/theme/text-styles';

/** The star and "FAVORITES" that switch the market list between all pairs and the favourites. */
export const FavoritesButton = observer(({ active, onPress }: { active: boolean; onPress: () => void }) => {
  // The language is needed for upper-casing, since the rules differ: Turkish turns "i" into a
  // dotted capital.
  const { t, i18n } = useTranslation();
  // One value colours both the wrapper and the star's tint, so they cannot drift apart.
  const color = active ? palette().accent : palette().textMuted;
  return (
    <span
      data-testid="favorites-button"
      data-active={active}
      style={{ color: cssColor(color), display: 'inline-flex' }}
    >
      <TextButtonWithIcon
        picture={<SvgPicture path="assets/star_big_icon.svg" width={w(24)} height={w(24)} tint={color} />}
        text={t('tradePanel.Favorites').toLocaleUpperCase(i18n.language)}
        textStyle={text_s12_w500_ls02}
        onPress={onPress}
      />
    </span>
  );
});
