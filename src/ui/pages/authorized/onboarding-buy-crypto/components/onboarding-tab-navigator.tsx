/*
 * Draws a look-alike of the app's tab bar by comparing each shared tab item's index with two fixed
 * positions. One position only changes how a tab looks; the other decides which button receives
 * the next callback, and the remaining buttons are rendered disabled. No navigation happens here
 * and no state is held, so where a tap leads is up to the caller.
 */
import { observer } from 'mobx-react-lite';
import { type TabBarItem, tutorialTabBarItems } from '@/models/small-view-models';
import { SvgPicture } from '@/ui/components/svg-picture';
import { cssColor, palette } from '@/ui/theme/app-colors';
import { text_s10_w500 } from '@/ui/theme/text-styles';

/** The drawn bar's selected tab, as on the trade screen beneath it. */
const selectedIndex = 2;
/** The only tab that reacts: the one the step points at. */
const walletIndex = 3;

/**
 * A missing onPress is what makes a tab inert: it disables the button and gives it the default
 * cursor.
 */
const TabItem = observer(({ item, onPress }: { item: TabBarItem; onPress?: () => void }) => {
  const colors = palette();
  const selected = item.index === selectedIndex;
  // The selected tab drops its visible label for a larger icon, so the button's aria-label is what
  // still names it.
  const content = selected ? (
    <SvgPicture path={item.activeIcon} width={40} height={40} />
  ) : (
    <>
      <SvgPicture path={item.icon} width={24} height={24} tint={colors.iconMuted} />
      <span style={{ height: 6 }} />
      <span style={text_s10_w500.css({ color: colors.iconMuted })}>{item.label}</span>
    </>
  );
  return (
    <button
      type="button"
      className="kit-button"
      data-testid="onboarding-tab"
      aria-label={item.label}
      disabled={onPress === undefined}
      onClick={onPress}
      style={{
        flex: '1 1 0',
        padding: '9px 0 0',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: selected ? 'center' : 'flex-start',
        background: 'transparent',
        cursor: onPress ? 'pointer' : 'default',
      }}
    >
      {content}
    </button>
  );
});

/** A picture of the tab shell's bar in which only the Wallet tab moves the tutorial on. */
export const OnboardingTabNavigator = observer(({ next }: { next: () => void }) => {
  // The height and the bottom padding grow by the same safe-area inset, and border-box keeps the
  // padding inside the height. With an inset of 34px the bar is 98px tall and the tabs keep the
  // same 64px, border included.
  const colors = palette();
  return (
    <nav
      data-testid="onboarding-tab-navigator"
      dir="ltr"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: 'calc(64px + env(safe-area-inset-bottom))',
        paddingBottom: 'env(safe-area-inset-bottom)',
        display: 'flex',
        justifyContent: 'space-evenly',
        background: cssColor(colors.tabBarBackground),
        borderTop: `1px solid ${cssColor(colors.border)}`,
        backdropFilter: 'blur(20px)',
      }}
    >
      {tutorialTabBarItems.map((item) => (
        <TabItem key={item.index} item={item} onPress={item.index === walletIndex ? next : undefined} />
      ))}
    </nav>
  );
});
