import { observer } from 'mobx-react-lite';
import { createContext, memo, useContext } from 'react';
import type { AppNavigatorModel, NavigatorEntry } from '@/navigation/app-navigator-model';

const NavigatorContext = createContext<AppNavigatorModel | undefined>(undefined);
const EntryContext = createContext<NavigatorEntry | undefined>(undefined);

/** The nearest navigator: inside a tab, the tab's own. */
export function useNavigator(): AppNavigatorModel {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('No navigator above this view');
  return navigator;
}

/** The stack entry this view is drawn in (a dialog uses it to close itself). */
export function useRouteEntry(): NavigatorEntry {
  const entry = useContext(EntryContext);
  if (!entry) throw new Error('No route above this view');
  return entry;
}

const fill = { position: 'absolute', inset: 0 } as const;
const barrier = { background: 'rgba(0, 0, 0, 0.6)' } as const;

const EntryView = memo(function EntryView({
  navigator,
  entry,
  covered,
}: {
  navigator: AppNavigatorModel;
  entry: NavigatorEntry;
  covered: boolean;
}) {
  const { route } = entry;
  const content = <EntryContext.Provider value={entry}>{route.render()}</EntryContext.Provider>;
  if (!route.modal) {
    // A covered page stays mounted, hidden and out of reach, so its state is kept until it is shown again.
    return (
      <div style={{ ...fill, overflow: 'auto' }} hidden={covered} inert={covered}>
        {content}
      </div>
    );
  }
  if (route.ownsLayer) {
    return (
      <div style={fill} hidden={covered} inert={covered} role="presentation">
        {content}
      </div>
    );
  }
  return (
    <div style={fill} hidden={covered} inert={covered} role="presentation">
      {route.barrierDismissible ? (
        <button
          type="button"
          aria-label="Close"
          tabIndex={-1}
          data-testid="modal-barrier"
          style={{ ...fill, ...barrier, border: 0, padding: 0 }}
          onClick={() => navigator.remove(entry.key)}
        />
      ) : (
        <div data-testid="modal-barrier" style={{ ...fill, ...barrier }} />
      )}
      <div style={{ ...fill, pointerEvents: 'none', display: 'flex', flexDirection: 'column' }}>
        <div style={{ pointerEvents: 'auto', margin: 'auto 0' }}>{content}</div>
      </div>
    </div>
  );
});

/** Draws a navigator's stack: every page stays mounted, only the top page and the modals above it show. */
export const NavigatorView = observer(function NavigatorView({
  navigator,
}: {
  navigator: AppNavigatorModel;
}) {
  const entries = navigator.entries;
  let topPage = entries.length - 1;
  while (topPage > 0 && entries[topPage]?.route.modal) topPage--;
  return (
    <NavigatorContext.Provider value={navigator}>
      <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
        {entries.map((entry, index) => (
          <EntryView key={entry.key} navigator={navigator} entry={entry} covered={index < topPage} />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
});
