import '@/ui/components/kit.css';
import { observer } from 'mobx-react-lite';
import { createContext, type ReactNode, useContext, useLayoutEffect, useRef, useState } from 'react';
import type { AppNavigatorModel } from '@/navigation/app-navigator-model';
import { modalRoute } from '@/navigation/navigator-route';
import { useNavigator, useRouteEntry } from '@/navigation/navigator-view';
import { cssColor } from '@/ui/theme/app-colors';

/** The look of the chart toolbar's menus. */
export const menuColors = {
  background: 0xff092354,
  accent: 0xff00e0ff,
  secondary: 0xff839cc8,
} as const;

const rowHeight = 48;
/** Room kept between a menu and the screen's edges. */
const screenMargin = 8;
const minWidth = 112;

const CloseMenu = createContext<() => void>(() => {});

/**
 * Opens a menu over the anchor, as a route of the navigator, so a tap outside it or the back button
 * closes it. Settles once the menu has closed.
 */
export function openPopupMenu(
  navigator: AppNavigatorModel,
  anchor: Element,
  content: ReactNode,
): Promise<unknown> {
  const box = anchor.getBoundingClientRect();
  const rtl = getComputedStyle(anchor).direction === 'rtl';
  return navigator.push(
    modalRoute(() => <MenuLayer anchor={box} rtl={rtl} content={content} />, { ownsLayer: true }),
  );
}

function MenuLayer({ anchor, rtl, content }: { anchor: DOMRect; rtl: boolean; content: ReactNode }) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const close = () => navigator.remove(entry.key);
  const menu = useRef<HTMLDivElement>(null);
  // Drawn where the anchor starts, then moved inside the screen once the menu's size is known.
  const [place, setPlace] = useState({
    top: anchor.top,
    left: rtl ? anchor.right : anchor.left,
    shown: false,
  });
  useLayoutEffect(() => {
    const size = (menu.current as HTMLDivElement).getBoundingClientRect();
    const start = rtl ? anchor.right - size.width : anchor.left;
    setPlace({
      top: Math.max(screenMargin, Math.min(anchor.top, window.innerHeight - screenMargin - size.height)),
      left: Math.max(screenMargin, Math.min(start, window.innerWidth - screenMargin - size.width)),
      shown: true,
    });
  }, [anchor, rtl]);
  return (
    <CloseMenu.Provider value={close}>
      <button
        type="button"
        aria-label="Close"
        tabIndex={-1}
        data-testid="menu-barrier"
        className="kit-button"
        style={{ position: 'absolute', inset: 0, padding: 0 }}
        onClick={close}
      />
      <div
        ref={menu}
        role="menu"
        data-testid="popup-menu"
        style={{
          position: 'fixed',
          top: place.top,
          left: place.left,
          visibility: place.shown ? 'visible' : 'hidden',
          minWidth,
          boxSizing: 'border-box',
          paddingBlock: 8,
          borderRadius: 6,
          background: cssColor(menuColors.background),
          // The shadow of a surface raised 10 above the page.
          boxShadow:
            '0 6px 10px rgba(0, 0, 0, 0.14), 0 1px 18px rgba(0, 0, 0, 0.12), 0 3px 5px rgba(0, 0, 0, 0.2)',
        }}
      >
        {content}
      </div>
    </CloseMenu.Provider>
  );
}

export interface PopupMenuItemProps {
  readonly enabled: boolean;
  /** Runs once the menu has closed. */
  readonly onSelect: () => void;
  readonly children: ReactNode;
}

/** A row that is a choice: it closes the menu, then acts. A disabled row does neither. */
export const PopupMenuItem = observer(function PopupMenuItem({
  enabled,
  onSelect,
  children,
}: PopupMenuItemProps) {
  const close = useContext(CloseMenu);
  return (
    <button
      type="button"
      role="menuitem"
      disabled={!enabled}
      className="kit-button"
      style={{ ...rowStyle, width: '100%' }}
      onClick={() => {
        close();
        onSelect();
      }}
    >
      {children}
    </button>
  );
});

/** A row that is no choice: what it holds acts on its own, and the menu stays open. */
export function PopupMenuRow({
  children,
  height = rowHeight,
}: {
  children: ReactNode;
  height?: number | 'auto';
}) {
  return <div style={{ ...rowStyle, height }}>{children}</div>;
}

const rowStyle = {
  height: rowHeight,
  paddingInline: 16,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'flex-start',
  gap: 8,
  boxSizing: 'border-box',
} as const;
