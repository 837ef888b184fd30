/*
 * Builds a browser page of sample UI components and gives end-to-end tests hooks to steer and read
 * it. showKitPage waits for localisation and preferences, assembles services out of
 * browser-backed, in-memory and fake platform pieces, then starts a navigator on '/' and renders
 * it. kitRoute answers that name with the chosen root page inside a store scope that holds the
 * demo notifications, and other names with a placeholder or an empty page. The keyboard, support
 * chat and navigator objects are shared by the rendered tree and window.__TUVELO_KIT__, so the
 * tests act on the same state as the components.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { AppSurface } from '@/app/app-surface';
import { KitChart } from '@/app/test-mode/kit-chart';
import { demoNotifications, KitInteractive, KitSection } from '@/app/test-mode/kit-interactive';
import { KitShare } from '@/app/test-mode/kit-share';
import { KitWallet } from '@/app/test-mode/kit-wallet';
import { settings } from '@/config/settings';
import { Container } from '@/di/container';
import { ColorType, ToastType } from '@/models/enums';
import { TransactionStatus } from '@/models/transaction-model';
import { AppNavigatorModel } from '@/navigation/app-navigator-model';
import { type NavigatorRoute, pageRoute, type RouteSettings } from '@/navigation/navigator-route';
import { NavigatorView } from '@/navigation/navigator-view';
import { isRouteName } from '@/navigation/route-names';
import { StoreScope, StoreScopeView } from '@/navigation/store-scope';
import { BrowserAppUpdate } from '@/platform/app-update';
import { BrowserClipboard } from '@/platform/clipboard';
import { MemoryFiles } from '@/platform/files';
import { FakeKeyboardInset } from '@/platform/keyboard-inset';
import { BrowserPictureCapture } from '@/platform/picture-capture';
import { FakeScreenOrientation } from '@/platform/screen-orientation';
import { BrowserShareSheet } from '@/platform/share-sheet';
import { LocalSupportChat } from '@/platform/support-chat';
import { FakeUrlLauncher } from '@/platform/url-launcher';
import { followDocumentLanguage, initLocalization } from '@/services/localization';
import { println } from '@/services/log-service';
import { ServiceLocator } from '@/services/service-locator';
import { SharedPreferencesHandler } from '@/storage/shared-preferences-handler';
import { NotificationsStore } from '@/stores/account/notifications-store';
import { BackgroundContainer, CoinIcon, EmptyData, IconDefault, UpDownArrow } from '@/ui/components/basic';
import {
  CardBlurContainer,
  DropdownBlurContainer,
  InputBlurContainer,
  InputSearchBlurContainer,
  SectionBlurContainer,
  TagBlurContainer,
  WarningBlurContainer,
} from '@/ui/components/blur-presets';
import {
  CardButton,
  PrimaryButton,
  PrimaryIconButton,
  PrimaryTextButton,
  SecondaryButton,
  TextButtonWithIcon,
} from '@/ui/components/buttons';
import { Upgrader } from '@/ui/components/controls/upgrader-container';
import { type KitServices, KitServicesProvider } from '@/ui/components/kit-services';
import {
  BalanceListItem,
  ListItemText,
  ListItemTextSmall,
  ReferralPayoutListItem,
} from '@/ui/components/list-items';
import { Message, MessageWarning } from '@/ui/components/message';
import { RotateContainer } from '@/ui/components/rotate-container';
import { RowDefault, WrappedRow } from '@/ui/components/rows';
import { TraderCardSkeleton } from '@/ui/components/skeleton';
import { SlidingSegmentedControl } from '@/ui/components/sliding-segmented-control';
import { Spinner } from '@/ui/components/spinner';
import { ToastItem } from '@/ui/components/toast/toast-item';
import { showToast } from '@/ui/components/toast/toast-list';
import { ToastModel } from '@/ui/components/toast/toast-model';
import { ToastOverlay } from '@/ui/components/toast/toast-overlay';
import { TooltipIcon } from '@/ui/components/tooltips';
import { WarningBox } from '@/ui/components/warning-box';
import { PlaceholderPage } from '@/ui/pages/placeholder-page';
import { cssColor, palette } from '@/ui/theme/app-colors';
import { AppGradients } from '@/ui/theme/gradients';
import { followWindowSize, w } from '@/ui/theme/screen-size';
import { fontFamily, text_s14_w500, text_s20_w500 } from '@/ui/theme/text-styles';
import { getStatusColor } from '@/ui/theme/theme-helpers';
import { Formatter, formatUsd } from '@/utils/formatter';

/** Bright shapes behind the shells, so their blur is plain to see. */
function Backdrop({ children }: { children: ReactNode }) {
  // The shapes are absolutely positioned and the children sit in a later, relatively positioned
  // box, so the children paint on top and the shapes lie behind them. The modulo keeps left below
  // 90%: indexes 0 to 4 give 0, 23, 46, 69 and 2%, while top runs 0, 19, 38, 57 and 76%. The
  // colour doubles as the React key, so each must be listed once.
  return (
    <div style={{ position: 'relative' }}>
      <div aria-hidden="true" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
        {['#00e0ff', '#0bca6f', '#df5249', '#dfbe49', '#3179ff'].map((color, index) => (
          <div
            key={color}
            style={{
              position: 'absolute',
              left: `${(index * 23) % 90}%`,
              top: `${index * 19}%`,
              width: 90,
              height: 90,
              borderRadius: 45,
              background: color,
            }}
          />
        ))}
        <div
          style={{ position: 'absolute', top: '45%', left: 8, ...text_s20_w500.css({ color: 0xffffffff }) }}
        >
          BLUR BLUR BLUR BLUR BLUR
        </div>
      </div>
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}>
        {children}
      </div>
    </div>
  );
}

/**
 * The colour is the palette's textPrimary, whatever the name suggests. palette() is read on each
 * call, during rendering, rather than once when the module loads.
 */
const white = (text: string) => (
  <span style={text_s14_w500.css({ color: palette().textPrimary })}>{text}</span>
);

/**
 * One counter serves the whole section: every sample that has a handler calls press, and the first
 * button's label shows the total. A test can therefore press one of the others and read the result
 * there. The samples labelled as disabled, and Sell, are simply given no onPress.
 */
const Buttons = observer(() => {
  const [presses, setPresses] = useState(0);
  // The updater form adds to the latest count, so two presses handled before the next render still
  // add two.
  const press = () => setPresses((n) => n + 1);
  return (
    <KitSection id="kit-buttons" title="Buttons">
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '0 16px' }}>
        <PrimaryButton text={`Primary (${presses})`} onPress={press} />
        <PrimaryButton text="Primary disabled" />
        <PrimaryButton text="Loading" onPress={press} loading />
        <div style={{ display: 'flex', gap: 12 }}>
          <div style={{ flex: 1 }}>
            <PrimaryButton text="Buy" onPress={press} gradient={AppGradients.buyButton} />
          </div>
          <div style={{ flex: 1 }}>
            <PrimaryButton
              text="Sell"
              gradient={AppGradients.sellButton}
              disabledGradient={AppGradients.sellButtonDisabled}
            />
          </div>
        </div>
        <SecondaryButton text="Secondary" onPress={press} />
        <SecondaryButton text="Secondary disabled" />
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <PrimaryIconButton
            path="assets/bell.svg"
            pictureWidth={20}
            pictureHeight={20}
            boxWidth={40}
            boxHeight={40}
            onPress={press}
            label="Bell"
          />
          <PrimaryTextButton text="Text button" textStyle={text_s14_w500} onPress={press} />
          <PrimaryTextButton text="Disabled" textStyle={text_s14_w500} />
          <TextButtonWithIcon
            picture={<IconDefault name="approve" width={w(14)} height={w(14)} />}
            text="With icon"
            textStyle={text_s14_w500}
            onPress={press}
          />
        </div>
        <CardButton onPress={press}>
          <CardBlurContainer>{white('A whole card is a button')}</CardBlurContainer>
        </CardButton>
      </div>
    </KitSection>
  );
});

/**
 * The shells sit on Backdrop because a blur over a flat background would not show. The sigma
 * figures in the labels are plain text, not read from the presets, so they have to be edited by
 * hand if a preset changes.
 */
const Shells = observer(() => (
  <KitSection id="kit-shells" title="Shells">
    <Backdrop>
      <CardBlurContainer>{white('Card, sigma 10')}</CardBlurContainer>
      <SectionBlurContainer>{white('Section, sigma 20')}</SectionBlurContainer>
      <SectionBlurContainer highlighted>{white('Section, highlighted')}</SectionBlurContainer>
      <DropdownBlurContainer>{white('Dropdown')}</DropdownBlurContainer>
      <InputSearchBlurContainer focused>
        <div style={{ padding: '8px 12px' }}>{white('Search, focused')}</div>
      </InputSearchBlurContainer>
      <InputBlurContainer horizontalPadding={12} error>
        {white('Input in error')}
      </InputBlurContainer>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <TagBlurContainer padding={{ start: 8, end: 8, top: 4, bottom: 4 }}>{white('Tag')}</TagBlurContainer>
        <WarningBlurContainer type={ToastType.Warning}>{white('Warning')}</WarningBlurContainer>
        <WarningBlurContainer type={ToastType.System}>{white('System')}</WarningBlurContainer>
      </div>
    </Backdrop>
  </KitSection>
));

/**
 * The samples pair up contrasting states, such as a wrapped row with and without an error, or an
 * arrow up and down. The amounts pass through Formatter and formatUsd where the formatting itself
 * is on show, and are literal strings elsewhere.
 */
const Rows = observer(() => {
  // Drives the first segmented control only: onChange stores the index and activePosition feeds it
  // back, so the control follows this state. The second control is held at index 1 with a handler
  // that does nothing.
  const [active, setActive] = useState(0);
  return (
    <KitSection id="kit-rows" title="Rows">
      <div style={{ padding: '0 16px', display: 'flex', flexDirection: 'column', gap: 12 }}>
        <SlidingSegmentedControl
          labels={['Positions', 'Orders', 'History']}
          initialPosition={0}
          activePosition={active}
          onChange={setActive}
        />
        <SlidingSegmentedControl
          labels={['Long', 'Short']}
          initialPosition={1}
          activePosition={1}
          onChange={() => {}}
          disabled
        />
        <SectionBlurContainer>
          <BalanceListItem
            name="Bitcoin"
            amount={Formatter.priceFull(0.01234567)}
            secondary={Formatter.usd(1234.5)}
            last={false}
            iconPath="assets/coins/dark/BTC.svg"
            onTap={() => {}}
          />
          <BalanceListItem
            name="Tether on many networks with a long name"
            amount={Formatter.priceFull(1500.5)}
            secondary={formatUsd(1500.5)}
            last={false}
            iconPath="assets/coins/dark/ALL_USDT.svg"
            onTap={() => {}}
          />
          <BalanceListItem
            name="Unknown"
            amount="0"
            secondary="$0.00"
            last
            iconPath="assets/coins/dark/NOPE.svg"
            onTap={() => {}}
          />
        </SectionBlurContainer>
        <ReferralPayoutListItem last amount="+12.5 USDT" title="Payout" subtitle="2026-12-01" />
        <div>
          <RowDefault label="Price" value={Formatter.priceFormat(64250.123, Formatter.doubleFormat)} />
          <RowDefault label="Leverage" value="x20" />
        </div>
        <WrappedRow caption="Size" error={false} onCaptionTap={() => {}}>
          {white('0.25')}
        </WrappedRow>
        <WrappedRow caption="Price" error>
          {white('—')}
        </WrappedRow>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12, alignItems: 'center' }}>
          <CoinIcon code="ETH" folder="coins" width={28} height={28} />
          <CoinIcon code="BTCUSDT" folder="pairs" width={28} height={28} />
          <UpDownArrow up width={12} height={12} />
          <UpDownArrow up={false} width={12} height={12} />
          <Spinner width={32} height={32} strokeWidth={3} />
          <RotateContainer turned>
            <IconDefault name="chevron_right" width={24} height={24} />
          </RotateContainer>
          <TooltipIcon content={white('Explains a figure')} marginStart={16} marginEnd={16} iconSize={16} />
          <ListItemTextSmall text="Completed" colorType={ColorType.grow} />
          <span style={{ color: cssColor(getStatusColor(TransactionStatus.Error)), fontFamily }}>Error</span>
        </div>
        <ListItemText text="A very long row name that does not fit on one line of the phone" />
      </div>
    </KitSection>
  );
});

/**
 * These models are created once, when the module loads, and the same objects are handed to
 * ToastItem on every render. Each has a different ToastType, and Toasts uses the type as its React
 * key, so a second sample of one type would need another key. The last constructor argument is
 * true in all but the Error sample.
 */
const sampleToasts = [
  new ToastModel(ToastType.Success, '', 'Order placed', true),
  new ToastModel(
    ToastType.Warning,
    'Insufficient margin',
    'Add funds or lower the leverage to open it.',
    true,
  ),
  new ToastModel(
    ToastType.System,
    '',
    'Maintenance tonight from 02:00 to 03:00 UTC. Open orders stay in the book, but new orders, ' +
      'withdrawals and transfers wait until it ends. Deposits are credited once it is over. Positions ' +
      'keep their stop-loss and take-profit levels throughout. Thank you for your patience while we ' +
      'upgrade the matching engine and the wallets.',
    true,
  ),
  new ToastModel(ToastType.Error, '', 'The request was refused.', false),
];

/**
 * Lives outside the component, so the numbering continues if Toasts is unmounted and mounted
 * again. A plain variable is enough because nothing rendered reads it; it is used only inside the
 * press handler.
 */
let shown = 0;

/**
 * Shows toasts in two ways: the samples are drawn in place as ToastItem elements, while the button
 * goes through showToast, the call that takes a model from anywhere in the app.
 */
const Toasts = observer(() => (
  <KitSection id="kit-toasts" title="Toasts">
    <Backdrop>
      {sampleToasts.map((model) => (
        <ToastItem key={model.type} model={model} />
      ))}
    </Backdrop>
    <div style={{ padding: '0 16px' }}>
      <PrimaryButton
        text="Show toast"
        onPress={() => {
          // Counted up before use, so the first toast reads "Toast 1" rather than "Toast 0".
          shown += 1;
          // The last argument alternates with the count: toast 1 passes false because 1 % 2 is 1,
          // toast 2 passes true, toast 3 false again. Two presses thus cover both variants, and
          // the number in the text tells the toasts apart.
          showToast(new ToastModel(ToastType.Success, '', `Toast ${shown}`, shown % 2 === 0));
        }}
      />
    </div>
  </KitSection>
));

/**
 * The message samples share a padded column, while TraderCardSkeleton stands outside it and so
 * does not get the 16 pixel side padding.
 */
const Basics = observer(() => (
  <KitSection id="kit-basics" title="Basics">
    <div style={{ padding: '0 16px', display: 'flex', flexDirection: 'column', gap: 12 }}>
      <Message title="Hello" text="A speech bubble with its tail." caption="Caption" />
      <MessageWarning heading="" lines={['First line', 'Second line']} bulleted />
      <WarningBox
        type={ToastType.Error}
        picture={<IconDefault name="cross_circle_red_icon" width={w(13)} height={w(13)} />}
        title="Invalid data"
        lines={['Stop loss must be below the price', 'Take profit must be above it']}
      />
      <EmptyData height={160} />
    </div>
    <TraderCardSkeleton />
  </KitSection>
));

/** Every shared component on one page, for the browser tests to look at. */
export function KitPage() {
  // The inner div does the scrolling, not the window, so a test that needs a lower section has to
  // scroll this element. The section ids, such as kit-buttons and kit-chart, are what tell the
  // parts apart.
  return (
    <BackgroundContainer picture="assets/images/secondary_background.png">
      <div data-testid="kit-page" style={{ height: '100%', overflowY: 'auto', fontFamily }}>
        <Buttons />
        <Shells />
        <Rows />
        <Toasts />
        <Basics />
        <KitInteractive />
        <KitSection id="kit-chart" title="Chart">
          <KitChart />
        </KitSection>
        <KitWallet />
      </div>
    </BackgroundContainer>
  );
}

/** What the kit's end-to-end tests steer and read. */
export interface KitTestHooks {
  /** As if an on-screen keyboard of this height (CSS pixels) had opened; 0 closes it. */
  setKeyboardInset(inset: number): void;
  /** The route names on the kit page's navigator, bottom first. */
  routes(): string[];
  /**
   * A snapshot taken at the moment of the call. The user field holds the email of an identified
   * user, otherwise the kind of user, or an empty string when the chat has no user.
   */
  supportChat(): { user: string; messengerShown: number };
}

declare global {
  interface Window {
    /**
     * Optional because it is unset until showKitPage has got past its awaits. A test has to wait
     * for it to appear before calling a hook.
     */
    __TUVELO_KIT__?: KitTestHooks;
  }
}

/** The share sheets on a page of their own: the whole kit page's length slows its gesture tests down. */
function KitSharePage() {
  // Uses the same test id as KitPage, so tests can wait for either page in one way. The two never
  // clash, as showKitPage picks one of them as the root.
  return (
    <BackgroundContainer picture="assets/images/secondary_background.png">
      <div data-testid="kit-page" style={{ height: '100%', overflowY: 'auto', fontFamily }}>
        <KitShare />
      </div>
    </BackgroundContainer>
  );
}

/**
 * Takes the root page first and returns the function that the navigator calls with a route's
 * settings. Inside it, settings means those route settings and hides the imported configuration of
 * the same name. notificationsOnly is declared further down, which works because it is read only
 * when a route is built, after the module has finished loading.
 */
const kitRoute =
  (root: () => ReactNode) =>
  (settings: RouteSettings): NavigatorRoute => {
    if (settings.name === '/') {
      // Created outside the page's render callback, so rendering the page again reuses this scope
      // and its store. Building another '/' route makes a new scope.
      const scope = new StoreScope([NotificationsStore], notificationsOnly);
      return pageRoute('/', () => <StoreScopeView scope={scope}>{root()}</StoreScopeView>);
    }
    // Copied into a constant so that the isRouteName check below still narrows its type inside the
    // render callback; TypeScript would not keep that narrowing for settings.name.
    const { name } = settings;
    // A name that is not a known route still gets a page, an empty one with its own test id, so
    // navigating to it does not fail. Known names go on to PlaceholderPage, which needs the
    // narrowed type.
    if (!isRouteName(name)) return pageRoute(name, () => <div data-testid="empty-page" />);
    return pageRoute(name, () => <PlaceholderPage routeName={name} />);
  };

// The bell reads only the unread flag; the kit page has no backend behind a real notifications store.
const notificationsLocator = new ServiceLocator();
const notificationsOnly = new Container(notificationsLocator, 'test');
// The factory hands back the shared demoNotifications object instead of making a store. The double
// cast switches off type checking here, so if a component under this scope starts to read another
// member, demoNotifications must be given it by hand.
notificationsOnly.registerSingleton(
  NotificationsStore,
  () => demoNotifications as unknown as NotificationsStore,
);

/**
 * The order matters: window size, localisation and preferences come first, then services,
 * navigator and test hooks, and rendering comes last. If either awaited step rejects, the returned
 * promise rejects too and nothing is rendered.
 */
export async function showKitPage(container: HTMLElement): Promise<void> {
  document.body.style.margin = '0';
  // Sizes such as w(14) are worked out during rendering, so following the window size has to start
  // before the first render.
  followWindowSize();
  // The app's own localisation and root look come first, as at the app's start.
  await initLocalization('en');
  followDocumentLanguage();
  const preferences = SharedPreferencesHandler.instance;
  // The preferences object is passed on below as sendEmailTimes, so its stored values are waited
  // for before a component can ask for them.
  await preferences.loaded;
  // Kept in a variable because two sides need the same instance: the components receive it through
  // the services, and setKeyboardInset changes it from a test. A second instance would leave the
  // hook without effect.
  const keyboard = new FakeKeyboardInset();
  const supportChat = new LocalSupportChat();
  // One in-memory store serves both sharing.files and the share sheet built on it, so a picture
  // written through the first can be found by the second.
  const files = new MemoryFiles();
  const services: KitServices = {
    supportChat,
    clipboard: new BrowserClipboard(),
    keyboard,
    orientation: new FakeScreenOrientation(),
    upgrader: new Upgrader(new BrowserAppUpdate()),
    deviceOs: 'web',
    urls: new FakeUrlLauncher(),
    authenticatorLinks: settings.authenticatorLinks,
    // Answers at once with a fixed test address, so components that ask for the email need no
    // signed-in account.
    readEmail: async () => 'trader@tuvelo.test',
    // This and endSession do nothing, so a flow that signs the user out can run to its end and
    // leave the kit page as it was.
    clearSecureStorage: async () => {},
    endSession: () => {},
    sendEmailTimes: preferences,
    print: println,
    sharing: {
      capture: new BrowserPictureCapture(),
      files,
      shareSheet: new BrowserShareSheet(files),
      // Waits on a real timer, so delays in the share flow take their actual time in the tests.
      wait: (ms) => new Promise((done) => setTimeout(done, ms)),
    },
  };
  // Read once and compared exactly: any other hash, or none, gives the full kit page, and changing
  // the hash later does not swap the root without a reload. The capital letter is required, since
  // JSX would take a lower-case name for an HTML tag.
  const Root = window.location.hash === '#/__kit-share' ? KitSharePage : KitPage;
  const navigator = new AppNavigatorModel(kitRoute(() => <Root />));
  // Started before rendering, with the one name that kitRoute answers with the root page.
  navigator.start('/');
  // Each hook reads or changes the live objects when it is called, so a test gets the current
  // state every time. routes builds a new array of names, which a test can keep or alter without
  // touching the navigator.
  window.__TUVELO_KIT__ = {
    setKeyboardInset: (inset) => keyboard.set(inset),
    routes: () => navigator.entries.map((entry) => entry.route.settings.name),
    supportChat: () => ({
      user: supportChat.user?.kind === 'identified' ? supportChat.user.email : (supportChat.user?.kind ?? ''),
      messengerShown: supportChat.messengerShown,
    }),
  };
  // The provider wraps everything, so pages and toasts alike can reach the services. ToastOverlay
  // is a sibling of NavigatorView rather than part of a page, so a toast stays up while routes
  // change beneath it.
  createRoot(container).render(
    <KitServicesProvider services={services}>
      <AppSurface testId="kit-app">
        <NavigatorView navigator={navigator} />
        <ToastOverlay />
      </AppSurface>
    </KitServicesProvider>,
  );
}
