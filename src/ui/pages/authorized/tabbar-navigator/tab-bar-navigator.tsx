/*
 * Renders the signed-in frame, a tab bar below a stack of navigators, while `TabShell` holds the
 * state: the layout, the selected tab and the navigators. `TabBarNavigator` builds one shell per
 * mount from the stores, the route entry and the services, then starts and disposes it in an
 * effect. A tap in `TabBar` calls `shell.select`; the observers read the selection back from the
 * shell and redraw. A tab's navigator is mounted once it has been made and is afterwards hidden
 * rather than removed, which is how its screens survive a switch.
 */
import i18next from 'i18next';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { shellTabBarItems, type TabBarItem } from '@/models/small-view-models';
import { NavigatorView, useNavigator, useRouteEntry } from '@/navigation/navigator-view';
import { useStore } from '@/navigation/store-scope';
import { TabKind, tabBarController } from '@/navigation/tab-bar-controller';
import { print } from '@/platform/print';
import { locator, PlatformKey } from '@/services/service-locator';
import { SharedPreferencesHandler } from '@/storage/shared-preferences-handler';
import { UserStore } from '@/stores/account/user-store';
import { PositionsStore } from '@/stores/positions/positions-store';
import { useToastContext } from '@/ui/components/toast/toast-context';
import { showToast } from '@/ui/components/toast/toast-list';
import { HomePage } from '@/ui/pages/authorized/home-page/home-page';
import { PositionsPage } from '@/ui/pages/authorized/positions-page/positions-page';
import { TabIconView } from '@/ui/pages/authorized/tabbar-navigator/tab-icon-view';
import { TabShell, type TabShellServices } from '@/ui/pages/authorized/tabbar-navigator/tab-shell';
import { Trade } from '@/ui/pages/authorized/trade-page/trade';
import { UserProfile } from '@/ui/pages/authorized/user-profile-page/user-profile';
import { WalletPage } from '@/ui/pages/authorized/wallet-page/wallet-page';
import { cssColor, palette } from '@/ui/theme/app-colors';
import { h } from '@/ui/theme/screen-size';

/** The shell's services on the device: the platform layer's, the stored preferences, the toast overlay. */
export function appTabShellServices(): TabShellServices {
  // Resolved when the function is called, so the platform layer has to be registered in the
  // locator by then.
  const platform = locator.get(PlatformKey);
  return {
    // A function rather than a value, so the stored preference is read at each call and not frozen
    // when the shell is built.
    isFullVersion: () => SharedPreferencesHandler.instance.getIsFullAppVersion(),
    deviceOs: platform.device.os,
    lifecycle: platform.lifecycle,
    showToast,
    // Looks the key up when called, in the language active at that moment; the shell is no
    // component and cannot use the translation hook.
    translate: (key) => i18next.t(key),
    print,
  };
}

/**
 * Handed to the shell as a callback, which keeps the shell free of page imports. There is no
 * default case: a new tab kind needs its own case here, or its root renders nothing.
 */
function rootPage(kind: TabKind, isDemo: boolean): ReactNode {
  switch (kind) {
    case TabKind.Home:
      return <HomePage isDemo={isDemo} />;
    case TabKind.Orders:
      return <PositionsPage isDemo={isDemo} />;
    case TabKind.Trade:
      return <Trade isDemo={isDemo} />;
    case TabKind.Wallet:
      return <WalletPage isDemo={isDemo} />;
    case TabKind.Profile:
      return <UserProfile isDemo={isDemo} />;
  }
}

/** The full bar's descriptor of each tab kind. */
const itemOf = (kind: TabKind) => shellTabBarItems[Object.values(TabKind).indexOf(kind)] as TabBarItem;

/**
 * Stacks all tab layers over the same area of the relative parent. Don't add `display` here: an
 * inline value would override the `hidden` attribute and make the unselected tabs visible.
 */
const fill = { position: 'absolute', inset: 0 } as const;

const TabBar = observer(({ shell, warning }: { shell: TabShell; warning: boolean }) => {
  const { t } = useTranslation();
  const colors = palette();
  // A position within `shell.layout`, not within `TabKind`, so it may only be compared with the
  // index of the map below.
  const selected = shell.selectedIndex;
  return (
    <div
      role="tablist"
      data-testid="tab-bar"
      style={{
        boxSizing: 'border-box',
        height: h(64),
        flex: 'none',
        display: 'flex',
        borderTop: `1px solid ${cssColor(colors.border)}`,
        background: cssColor(colors.tabBarBackground),
      }}
    >
      {shell.layout.map((kind, index) => {
        // `itemOf` finds the descriptor by the kind's place in `TabKind`, so `shellTabBarItems`
        // has to keep the enum's order, whatever order or subset the layout uses.
        const item = itemOf(kind);
        return (
          <button
            key={kind}
            type="button"
            role="tab"
            className="kit-button"
            aria-selected={index === selected}
            aria-label={t(item.label)}
            onClick={() => shell.select(index)}
            style={{ flex: '1 1 0', minWidth: 0, padding: 0, alignItems: 'flex-start', height: '100%' }}
          >
            <TabIconView item={item} selected={index === selected} warning={warning} />
          </button>
        );
      })}
    </div>
  );
});

export interface TabBarNavigatorProps {
  readonly isDemo: boolean;
  /**
   * Replaces the device's services, which are looked up only when this is absent. Read once, when
   * the shell is built.
   */
  readonly services?: TabShellServices;
}

/**
 * The frame of the signed-in app and of demo mode: a tab bar over one navigator per tab. Each tab keeps
 * its stack while another is shown; any screen switches tabs through `TabBarNavigator.controller`.
 */
export const TabBarNavigator = Object.assign(
  observer(function TabBarNavigator({ isDemo, services }: TabBarNavigatorProps) {
    const positionsStore = useStore(PositionsStore);
    const userStore = useStore(UserStore);
    const navigator = useNavigator();
    const entry = useRouteEntry();
    const toastContext = useToastContext();
    // The initializer runs once per mount, so a later change of `isDemo`, `services` or a store
    // does not reach the existing shell; a different mode needs a new mount.
    const [shell] = useState(
      () =>
        new TabShell({
          isDemo,
          navigator,
          hostKey: entry.key,
          rootPage,
          controller: tabBarController,
          userStore,
          positionsStore,
          services: services ?? appTabShellServices(),
        }),
    );
    // Starting waits for the effect so that rendering stays free of side effects. If the toast
    // context changes, the same shell is disposed and started again, so `start` has to work after
    // `dispose`.
    useEffect(() => {
      shell.start(toastContext);
      return () => shell.dispose();
    }, [shell, toastContext]);
    const selected = shell.selectedKind;
    // Called for its effect, the result being dropped: the selected tab needs its navigator before
    // `madeNavigator` is read below. Without it, a tab opened for the first time would show an
    // empty area.
    shell.navigatorOf(selected);
    return (
      <div
        data-testid="tab-shell"
        data-demo={isDemo}
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          background: cssColor(palette().tabBarBackground),
        }}
      >
        <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
          {shell.layout.map((kind) => {
            // Undefined for a tab that has no navigator yet; such a tab gets no layer, so its root
            // page is not mounted ahead of time.
            const tab = shell.madeNavigator(kind);
            // A tab that is not shown stays mounted: `hidden` takes it out of the layout and
            // `inert` out of focus and input.
            const shown = kind === selected;
            return (
              tab && (
                <div key={kind} data-tab={kind} hidden={!shown} inert={!shown} style={fill}>
                  <NavigatorView navigator={tab} />
                </div>
              )
            );
          })}
        </div>
        <TabBar shell={shell} warning={positionsStore.showCrossMarginLevelWarning} />
      </div>
    );
  }),
  { controller: tabBarController },
);
