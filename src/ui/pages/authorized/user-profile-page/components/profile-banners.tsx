/*
 * Draws the strip of picture tiles on the profile. It holds no state and does no navigation: each
 * tap goes straight to a callback from the parent, which decides about demo mode and routes.
 * Whether the last callback is given also decides the layout, since an empty block then fills that
 * place.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { SvgPicture } from '@/ui/components/svg-picture';
import { palette } from '@/ui/theme/app-colors';
import { backgroundPictureCss } from '@/ui/theme/background-pictures';
import { h, w } from '@/ui/theme/screen-size';
import { text_s12_w400 } from '@/ui/theme/text-styles';

/**
 * The row's side paddings of 16 and its two gaps of 8 are taken off before dividing: 375 - 32 - 16
 * = 327, and a third is 109. The figures must match the padding and gap in ProfileBanners, or the
 * background picture is sized for another width than the tile's.
 */
const tileWidth = () => (w(375) - w(16) * 2 - w(8) * 2) / 3;

/**
 * A zero flex basis with minWidth 0 keeps the tiles equal, however long a label is.
 */
const Tile = observer(
  ({ icon, label, name, onTap }: { icon: string; label: string; name: string; onTap: () => void }) => (
    <button
      type="button"
      className="kit-button"
      data-testid="profile-banner"
      data-banner={name}
      onClick={onTap}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        height: h(72),
        padding: 0,
        borderRadius: 12,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: h(4),
        backgroundImage: backgroundPictureCss('assets/images/section_bg.png', tileWidth(), h(72)),
        backgroundColor: 'transparent',
      }}
    >
      <SvgPicture path={icon} width={w(32)} height={w(32)} />
      <span style={text_s12_w400.css({ color: palette().textPrimary })}>{label}</span>
    </button>
  ),
);

export interface ProfileBannersProps {
  readonly onReferral: () => void;
  readonly onVideos: () => void;
  /** Without it (the reduced version) the third tile's place stays empty. */
  readonly onTutorials?: () => void;
}

/** The three tiles of equal width below the e-mail: referral, video tutorials, the tutorials page. */
export const ProfileBanners = observer(({ onReferral, onVideos, onTutorials }: ProfileBannersProps) => {
  const { t } = useTranslation();
  // The empty block takes the same flex share as a tile, so the first two stay a third wide
  // instead of growing to halves.
  return (
    <div style={{ display: 'flex', gap: w(8), paddingInline: w(16) }}>
      <Tile
        name="referral"
        icon="assets/users_icon.svg"
        label={t('userProfile.Referral')}
        onTap={onReferral}
      />
      <Tile
        name="videos"
        icon="assets/tutorials_icon.svg"
        label={t('userProfile.Tutorials')}
        onTap={onVideos}
      />
      {onTutorials ? (
        <Tile
          name="tutorials"
          icon="assets/hat_icon.svg"
          label={t('userProfile.Onboarding')}
          onTap={onTutorials}
        />
      ) : (
        <div style={{ flex: '1 1 0' }} />
      )}
    </div>
  );
});
