// The page the positions benchmark loads, once per row kind: `?rows=plain|roe`. The open positions' rows
// the jsdom benchmark draws too (50 positions over 10 pairs, fake stores), each under React's profiler,
// while best prices go into the pairs store at a given rate.
import '@fontsource/rubik/400.css';
import '@fontsource/rubik/500.css';
import '@fontsource/rubik/600.css';
import '@fontsource/rubik/700.css';
import '@/app/tuvelo-app.css';
import { runInAction } from 'mobx';
import { createRoot } from 'react-dom/client';
import { AppNavigatorModel } from '@/navigation/app-navigator-model';
import { pageRoute } from '@/navigation/navigator-route';
import { NavigatorView } from '@/navigation/navigator-view';
import { KitServicesProvider } from '@/ui/components/kit-services';
import { createFakeKitServices } from '@/ui/components/kit-services.fixture';
import { openRows, rowCount } from './open-rows';
import { type TimedRun, timedRun } from './timed-run';

const roe = new URLSearchParams(location.search).get('rows') === 'roe';
const { fakes, commits, list, quote } = await openRows();
runInAction(() => {
  fakes.user.showRoe = roe;
});

// As the kit's test mount draws a view: the page above "/" of a fresh navigator, inside fake kit services.
const navigator = new AppNavigatorModel((settings) => pageRoute(settings.name, () => null));
navigator.start('/');
void navigator.push(pageRoute('/page', () => list(roe)));
createRoot(document.getElementById('root') as HTMLElement).render(
  <KitServicesProvider services={createFakeKitServices()}>
    <NavigatorView navigator={navigator} />
  </KitServicesProvider>,
);

export interface PositionsRun extends TimedRun {
  rowsShown: number;
  renders: Record<string, number>;
}

declare global {
  interface Window {
    positionsBench: Promise<{ run(ms: number, perSecond: number): Promise<PositionsRun> }>;
  }
}

window.positionsBench = (async () => {
  await new Promise<void>((done) => {
    const drawn = () =>
      document.querySelectorAll('[data-testid="row-figures"]').length >= rowCount
        ? done()
        : requestAnimationFrame(drawn);
    requestAnimationFrame(drawn);
  });
  return {
    run: async (ms, perSecond) => {
      commits.clear();
      const run = await timedRun(ms, perSecond, quote).result;
      return {
        ...run,
        rowsShown: document.querySelectorAll('[data-testid="row-figures"]').length,
        renders: Object.fromEntries(commits),
      };
    },
  };
})();
