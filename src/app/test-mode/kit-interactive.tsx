/*
 * Shows the interactive components in five sections, with sample data and fake services where a
 * real one would be needed. Sheets, forms, headers and controls report what happened by adding
 * lines to one shared observable log, which the sheets section prints. Other results, such as a
 * picked range or a search text, are kept in the section's own state and printed beside the
 * component. Sections that open something need a navigator and the kit services from the tree
 * above them.
 */
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useState } from 'react';
import { useNavigator } from '@/navigation/navigator-view';
import { FakeAppUpdate } from '@/platform/app-update';
import { PrimaryButton, SecondaryButton } from '@/ui/components/buttons';
import type { PickerDateRange } from '@/ui/components/calendar/date-range-selection';
import { showCalendar } from '@/ui/components/calendar/show-calendar';
import { CopyLink } from '@/ui/components/controls/copy-link';
import { DismissKeyboard, MeasureSize, type Size } from '@/ui/components/controls/layout-wrappers';
import { CustomExpandable, CustomSwitch, RadioButtonsGroup } from '@/ui/components/controls/small-controls';
import { Upgrader, UpgraderContainer } from '@/ui/components/controls/upgrader-container';
import { CheckboxWithText } from '@/ui/components/forms/checkbox-with-text';
import { ConverterInput } from '@/ui/components/forms/converter-input';
import { FormErrorMessage } from '@/ui/components/forms/form-error-message';
import { InputField } from '@/ui/components/forms/input-field';
import { PasswordTooltip } from '@/ui/components/forms/password-tooltip';
import { SearchInput } from '@/ui/components/forms/search-input';
import { TextEditingController } from '@/ui/components/forms/text-controller';
import { logout, SignInDemoButton, showAnonimDialog } from '@/ui/components/guest/anonim-dialog';
import { MainHeader, NestedHeader, NestedHeaderWithCounter } from '@/ui/components/headers/headers';
import { KitServicesProvider, useKitServices } from '@/ui/components/kit-services';
import { ResendTimer } from '@/ui/components/resend-timer/resend-timer';
import {
  CustomBottomSheet,
  CustomBottomSheetWithButton,
  showDefaultModalBottom,
  showDraggableModalBottom,
} from '@/ui/components/sheets/bottom-sheets';
import { DefaultSlider } from '@/ui/components/slider/default-slider';
import { TraderChartSmall } from '@/ui/components/trader-chart/trader-chart-small';
import { palette } from '@/ui/theme/app-colors';
import { h } from '@/ui/theme/screen-size';
import { text_s14_w400_ls01, text_s14_w500, text_s16_w500 } from '@/ui/theme/text-styles';

/**
 * The id is set as the section's data-testid, not as its DOM id, so tests find a section through
 * it and it should stay unique on the page.
 */
export function KitSection({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section data-testid={id} style={{ paddingBottom: 16 }}>
      <h2 style={{ ...text_s16_w500.css({ color: palette().textSecondary }), margin: '16px 16px 8px' }}>
        {title}
      </h2>
      {children}
    </section>
  );
}

/**
 * The const assertion keeps "column" as a literal type. Widened to a plain string, flexDirection
 * would no longer fit the type of the style prop.
 */
const column = { display: 'flex', flexDirection: 'column', gap: 12, padding: '0 16px' } as const;

/**
 * The palette is read at each call, not once at module load, so the text takes the colour in force
 * when it is rendered.
 */
const say = (text: string) => (
  <p style={{ margin: 0, ...text_s14_w400_ls01.css({ color: palette().textPrimary }) }}>{text}</p>
);

/** What the sheets of the page report, for the tests to read. */
const sheetLog = observable.array<string>([]);
/**
 * Many notes are written from promise callbacks, after the click that began them has ended, so the
 * push gets its own action. MobX warns by default when observed state is changed outside one.
 */
const note = (line: string) => runInAction(() => sheetLog.push(line));

/**
 * Builds rows "Row 1" up to the given count, and the row text doubles as the React key because it
 * is unique. The caller's style is spread first, so the 16 pixel side padding wins over any
 * paddingInline it carries. The draggable sheet passes its controller's style through here.
 */
function longList(count: number, testId: string, style?: CSSProperties) {
  const rows = Array.from({ length: count }, (_, index) => `Row ${index + 1}`);
  return (
    <div data-testid={testId} style={{ ...style, paddingInline: 16 }}>
      {rows.map((row) => (
        <div
          key={row}
          style={{ padding: '10px 0', ...text_s14_w400_ls01.css({ color: palette().textPrimary }) }}
        >
          {row}
        </div>
      ))}
    </div>
  );
}

function SheetForm() {
  // The initialiser function makes the controller on the first render only. Calling the
  // constructor directly in the body would give the field a new, empty controller at every render
  // and lose the typed text.
  const [controller] = useState(() => new TextEditingController());
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, paddingTop: 16 }}>
      {say('A sheet with a field: it rises above the keyboard.')}
      <InputField label="Promo code" controller={controller} keyboardType="text" />
      <PrimaryButton text="Apply" onPress={() => {}} />
    </div>
  );
}

/**
 * Shows each way a sheet or dialog can open and notes its closing. The default, tall and guest
 * ones return a promise, so the note hangs on its then; the draggable one takes a closing callback
 * as its second argument instead. The disabled choice has a note on its tap as well, so a tap that
 * got through would show in the log.
 */
const Sheets = observer(() => {
  const navigator = useNavigator();
  const services = useKitServices();
  return (
    <KitSection id="kit-sheets" title="Sheets">
      <div style={column}>
        <PrimaryButton
          text="Default sheet"
          onPress={() =>
            void showDefaultModalBottom(<SheetForm />, navigator).then(() => note('default closed'))
          }
        />
        <SecondaryButton
          text="Tall sheet"
          onPress={() =>
            void showDefaultModalBottom(longList(40, 'tall-sheet-list'), navigator, { withLine: false }).then(
              () => note('tall closed'),
            )
          }
        />
        <SecondaryButton
          text="Draggable sheet"
          onPress={() =>
            void showDraggableModalBottom(
              navigator,
              () => note('draggable closed'),
              (controller) => longList(40, 'draggable-list', controller.style),
            )
          }
        />
        <CustomBottomSheet
          enabled
          onTap={() => note('row tapped')}
          onClose={() => note('ios closed')}
          content={<div style={{ padding: '0 16px 48px' }}>{say('An iOS-style sheet.')}</div>}
        >
          <div style={{ padding: '12px 0', ...text_s14_w500.css({ color: palette().accent }) }}>
            Tap to choose
          </div>
        </CustomBottomSheet>
        <CustomBottomSheet enabled={false} onTap={() => note('disabled tapped')} content={say('never')}>
          <div style={{ padding: '12px 0', ...text_s14_w500.css({ color: palette().iconMuted }) }}>
            Disabled choice
          </div>
        </CustomBottomSheet>
        <CustomBottomSheetWithButton
          text="Confirm order"
          open
          disabled={false}
          content={<div style={{ padding: '0 16px 48px' }}>{say('Confirm the order.')}</div>}
          onClose={() => note('confirm closed')}
        />
        <div style={{ display: 'flex', gap: 12 }}>
          <div style={{ flex: 1 }}>
            <PrimaryButton
              text="Guest dialog"
              onPress={() => void showAnonimDialog(navigator).then(() => note('guest closed'))}
            />
          </div>
          <div style={{ flex: 1 }}>
            <SecondaryButton text="Guest logout" onPress={() => logout(navigator, services)} />
          </div>
        </div>
        <SheetLog />
      </div>
    </KitSection>
  );
});

/**
 * Being its own observer, this component takes the subscription to the log, so a new note renders
 * this line again and not the whole section. Joining reads every entry, and the notes come out in
 * the order they were written, such as "row tapped, ios closed". Sheets can name it before its
 * declaration because it is read at render time, after the module has loaded.
 */
const SheetLog = observer(() => (
  <div data-testid="sheet-log" style={text_s14_w400_ls01.css({ color: palette().textMuted })}>
    {sheetLog.join(', ')}
  </div>
));

/** Sample password rules, for the bubble to show. */
function passwordFlags(text: string) {
  // A true flag means the rule is broken. The text "abc" gives true for length, upper case and
  // digit and false for lower case, while lengths 8 and 30 both pass. The letter rules look for A
  // to Z and a to z only, so accented letters do not count.
  return {
    lengthError: text.length < 8 || text.length > 30,
    upperCaseError: !/[A-Z]/.test(text),
    digitError: !/\d/.test(text),
    lowerCaseError: !/[a-z]/.test(text),
  };
}

/**
 * Keeps one controller per field for the life of the section. The password text is read during
 * render and feeds both the bubble's visibility and its flags, so an empty field hides the bubble
 * although its rules are broken. Taps on empty space are noted in the shared log.
 */
const Forms = observer(() => {
  // The error on this field is fixed by its props, so it does not depend on this starting text or
  // on what is typed later.
  const [email] = useState(() => new TextEditingController('trader@tuvelo'));
  const [password] = useState(() => new TextEditingController());
  const [empty] = useState(() => new TextEditingController());
  const [search] = useState(() => new TextEditingController());
  const [amount] = useState(() => new TextEditingController());
  const [ticked, setTicked] = useState(true);
  // Takes the text the search field reports and prints it below, which lets a test see what
  // onChange delivered.
  const [searched, setSearched] = useState('');
  return (
    <KitSection id="kit-forms" title="Forms">
      <DismissKeyboard onTap={() => note('empty space tapped')}>
        <div style={column}>
          <InputField
            label="E-mail"
            controller={email}
            keyboardType="emailAddress"
            autofillHints={['email']}
            hasError
            errorText="Invalid email address"
          />
          <PasswordTooltip
            shown={password.text !== ''}
            {...passwordFlags(password.text)}
            inputField={
              <InputField label="New password" controller={password} keyboardType="visiblePassword" obscure />
            }
          />
          <InputField label="Promo code" controller={empty} keyboardType="text" />
          <SearchInput controller={search} showIcon onChange={setSearched} />
          <div data-testid="searched">{searched}</div>
          <ConverterInput
            controller={amount}
            highlighted
            hintText="0.00"
            topBuilder={() => say('You pay')}
            suffixBuilder={() => say('IRR')}
          />
          <CheckboxWithText
            text="I agree to the terms of use"
            ticked={ticked}
            onTap={() => setTicked(!ticked)}
            expandText
          />
          <CheckboxWithText text="Not ticked" ticked={false} onTap={() => {}} expandText={false} />
          <FormErrorMessage message="" />
        </div>
      </DismissKeyboard>
    </KitSection>
  );
});

/**
 * Observable, so an observer that reads isNew renders again when code importing this object
 * changes it. It is one object for the whole module and keeps its value when the page is mounted
 * again.
 */
const demoNotifications = observable({ isNew: true });

/**
 * Pairs each header with a contrasting variant: with and without a back arrow, with a title and
 * with an empty one. Only the first counter header is given onBack, and its note appears in the
 * log of the sheets section.
 */
const Headers = observer(() => (
  <KitSection id="kit-headers" title="Headers">
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <MainHeader title="Wallet" isDemo sideWidth={100} />
      <NestedHeader title="Deposit" sideWidth={100} showBack />
      <NestedHeader title="" sideWidth={100} showBack={false} />
      <NestedHeaderWithCounter step={1} onBack={() => note('step back')} />
      <NestedHeaderWithCounter step={2} />
      <div style={{ padding: '0 16px' }}>
        <SignInDemoButton />
      </div>
    </div>
  </KitSection>
));

const Controls = observer(() => {
  // Besides the first switch, this value sets the height of the measured box further down, so
  // toggling the switch makes MeasureSize report a new size.
  const [on, setOn] = useState(true);
  const [choice, setChoice] = useState('pnl');
  // Undefined until MeasureSize first reports, and a dash is shown until then. The box is 20 + 10
  // = 30 pixels high with the switch on and 20 with it off. As its height comes from the style,
  // printing the figures inside it does not change the height being measured.
  const [size, setSize] = useState<Size | undefined>(undefined);
  // Nothing is wrapped until the button sets an Upgrader. The nested provider then spreads the
  // current services and replaces only upgrader, so the prompt sees the fake one while the rest of
  // the page keeps its own.
  const [update, setUpdate] = useState<Upgrader | undefined>(undefined);
  const services = useKitServices();
  return (
    <KitSection id="kit-controls" title="Controls">
      <div style={column}>
        <div style={{ display: 'flex', gap: 16, alignItems: 'center' }}>
          <CustomSwitch value={on} onChanged={setOn} />
          <CustomSwitch value={false} onChanged={() => {}} />
          <CustomSwitch value />
        </div>
        <RadioButtonsGroup
          selectedValue={choice}
          onChange={setChoice}
          options={[
            { label: 'Show PnL', value: 'pnl' },
            { label: 'Show ROE', value: 'roe' },
          ]}
        />
        <CustomExpandable
          title="Referral code"
          initiallyExpanded={false}
          body={say('Optional: the code of who invited you.')}
        />
        <CopyLink
          text="https://tuvelo.test/referral?rid=ABCDEF0123456789ABCDEF"
          message="Link copied"
          loading={false}
          showTitle
        />
        <CopyLink text="" message="" loading showTitle={false} />
        <MeasureSize onChange={setSize}>
          <div
            data-testid="measured"
            style={{ height: 20 + (on ? 10 : 0), ...text_s14_w400_ls01.css({ color: palette().textMuted }) }}
          >
            {size ? `${Math.round(size.width)} × ${Math.round(size.height)}` : '—'}
          </div>
        </MeasureSize>
        <ResendTimer transactionId={1} onResend={() => note('resent')} />
        <SecondaryButton
          text="Update prompt"
          onPress={() => {
            // Each press makes a new fake and a new Upgrader, so no state is carried over from an
            // earlier prompt.
            const appUpdate = new FakeAppUpdate();
            // Set before the Upgrader is built, so the newer store version is already there
            // whenever the Upgrader asks for it.
            appUpdate.update = { installedVersion: '1.0.0', storeVersion: '1.1.0' };
            setUpdate(new Upgrader(appUpdate));
          }}
        />
        {update && (
          <KitServicesProvider services={{ ...services, upgrader: update }}>
            <UpgraderContainer>{say('Wrapped in the update prompt')}</UpgraderContainer>
          </KitServicesProvider>
        )}
      </div>
    </KitSection>
  );
});

/**
 * The array index becomes x and the listed value y, so the first points are (0, 0), (1, 2) and (2,
 * 1). The series climbs to 10 in a zigzag, while the next one falls from 10 to 1.
 */
const spotsUp = [0, 2, 1, 4, 3, 6, 5, 8, 7, 10].map((y, x) => ({ x, y }));
const spotsDown = [10, 9, 10, 7, 8, 5, 6, 3, 4, 1].map((y, x) => ({ x, y }));

const Pickers = observer(() => {
  const navigator = useNavigator();
  // Three cases are kept apart: null before a calendar has closed, undefined when it closed
  // without a range, and a range otherwise. They print as an empty text, "nothing" and the two
  // days, so a test can tell a dismissed calendar from one that was never opened.
  const [range, setRange] = useState<PickerDateRange | undefined | null>(null);
  // The en-CA locale writes the day as year-month-day in the local time zone, so the text does not
  // follow the browser's language. A missing start or end prints as "empty".
  const day = (date: Date | null) => (date ? date.toLocaleDateString('en-CA') : 'empty');
  return (
    <KitSection id="kit-pickers" title="Calendar, slider, chart">
      <div style={column}>
        <PrimaryButton text="Pick dates" onPress={() => void showCalendar(navigator).then(setRange)} />
        <div data-testid="picked-range">
          {range === null
            ? ''
            : range === undefined
              ? 'nothing'
              : `${day(range.startDate)} – ${day(range.endDate)}`}
        </div>
        <DefaultSlider
          height={120}
          pages={['First', 'Second', 'Third'].map((name) => (
            <div
              key={name}
              style={{
                height: '100%',
                borderRadius: 16,
                background: 'rgba(48, 113, 238, 0.3)',
                padding: 16,
                boxSizing: 'border-box',
              }}
            >
              {say(`${name} page`)}
            </div>
          ))}
        />
        <DefaultSlider height={60} pages={[<div key="only">{say('Only page')}</div>]} />
        <div style={{ display: 'flex', gap: 12 }}>
          <TraderChartSmall positive spots={spotsUp} />
        </div>
        <TraderChartSmall positive={false} spots={spotsDown} />
        <div style={{ height: h(8) }} />
      </div>
    </KitSection>
  );
});

/** The interactive half of the kit: sheets, forms, headers, controls and pickers. */
export function KitInteractive() {
  // The sections share one sheet log, so notes from the forms, headers and controls below appear
  // in the sheets section at the top.
  return (
    <>
      <Sheets />
      <Forms />
      <Headers />
      <Controls />
      <Pickers />
    </>
  );
}

export { demoNotifications };
