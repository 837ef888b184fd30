/*
 * Drives the four stop-loss and take-profit editor states without rendering them: a case sets up a
 * fake trade and market, plays a list of user steps, and compares field texts, flags, warning box
 * and confirm state with the expected values. The shared runner builds new fakes for every case,
 * starts the state, sends typed text through the field's formatters before its handler and, where
 * a case names a call, confirms and checks what reached the fake positions. Expected figures
 * follow from the sample trades, so changing a trade's margin, prices or fees changes them too. A
 * refused call, disposal and caret placement have tests of their own beside the tables.
 */
import { describe, expect, it } from 'vitest';
import { type EditorSetup, editorFakes } from '@/ui/components/sl-tp/sl-tp.fixture';
import type {
  InvalidDataBox,
  SlTpEditorInputs,
  SlTpEditorState,
} from '@/ui/components/sl-tp/sl-tp-editor-state';
import { applyEditFormatters } from '@/ui/components/sl-tp/sl-tp-formatters';
import { StopLossState } from '@/ui/components/sl-tp/stop-loss';
import { StopLossWithRoeState } from '@/ui/components/sl-tp/stop-loss-with-roe';
import { TakeProfitState } from '@/ui/components/sl-tp/take-profit';
import { TakeProfitState as TakeProfitWithRoeState } from '@/ui/components/sl-tp/take-profit-with-roe';

/**
 * The first element discriminates the union, so testing it tells the compiler whether a second
 * element exists and whether it is text or a number.
 */
type Step =
  | readonly ['price' | 'roe', string]
  /** A value row tapped (a row without a value gives 0: a lone 0 cannot be typed). */
  | readonly ['pick', number]
  | readonly ['pricePlus' | 'priceMinus' | 'roePlus' | 'roeMinus' | 'clear'];
/**
 * Short names for the four booleans of the state's flags, listed here in the same order in which
 * flagsOf reports them.
 */
type Flag = 'error' | 'market' | 'roe' | 'zero';

interface Case {
  readonly name: string;
  readonly setup: EditorSetup;
  /**
   * Played in order on one state, so a later step sees the texts and flags the earlier ones left.
   * An empty list checks what the editor shows before any input.
   */
  readonly steps: readonly Step[];
  /**
   * The expected texts are compared after the last step only. Leaving one out skips its check,
   * while an empty string asserts that the field is empty.
   */
  readonly roeText?: string;
  readonly priceText?: string;
  /**
   * Compared as a whole list, so a missing, extra or misplaced flag fails the case. Keep the order
   * error, market, roe, zero.
   */
  readonly flags: readonly Flag[];
  /** The "Invalid data" box; null for none. */
  readonly box?: InvalidDataBox | null;
  /** The stop-loss editors' "Invalid Stop Loss price" warning. */
  readonly typeChange?: boolean;
  /**
   * Required in every case, because confirm may stay enabled while flags are set: a stop above the
   * market on a long raises two flags and is still sent, as a take-profit.
   */
  readonly confirm: boolean;
  /** The call confirm makes, with the trade id 1. */
  readonly sends?: readonly [string, number | null];
  /** Whether that call's true answer closes the sheet. */
  readonly closes?: boolean;
}

/** Types into a field as the user would: through the field's formatters, then its handler. */
function type(state: SlTpEditorState, field: 'price' | 'roe', text: string): void {
  const controller = field === 'price' ? state.controllerPrice : state.roeController;
  const formatters = field === 'price' ? state.priceFormatters : state.roeFormatters;
  // The formatters need the text from before the edit, so this must run before setText. The caret
  // sits at the end of the new text, as if the whole field had been replaced; typing an empty
  // string therefore empties the field.
  const edited = applyEditFormatters(formatters, controller.text, { text, caret: text.length });
  controller.setText(edited.text, edited.caret);
  // The handler gets the formatted text, not the raw input. Typing "-5" as the ROE of a
  // take-profit reaches it without the minus and the 5, because the unsigned pattern matches
  // nothing in front of the minus.
  if (field === 'price') state.onPriceChanged(edited.text);
  else state.onRoeChanged(edited.text);
}

function run(state: SlTpEditorState, steps: readonly Step[]): void {
  for (const step of steps) {
    // Only typed steps pass through the formatters. A pick hands its number straight to setPrice,
    // which is how the cases bring in a price of 0. The last branch takes whatever is left, so a
    // new step kind needs its own branch or it would run as a clear.
    if (step[0] === 'price' || step[0] === 'roe') type(state, step[0], step[1]);
    else if (step[0] === 'pick') state.setPrice(step[1]);
    else if (step[0] === 'pricePlus') state.handlePricePlus();
    else if (step[0] === 'priceMinus') state.handlePriceMinus();
    else if (step[0] === 'roePlus') state.handleRoePlus();
    else if (step[0] === 'roeMinus') state.handleRoeMinus();
    else state.clear();
  }
}

function flagsOf(state: SlTpEditorState): Flag[] {
  const { hasError, hasMarketError, hasRoeError, zeroPriceError } = state.flags;
  // The explicit tuple type keeps the names as Flag values; without it they would widen to plain
  // strings and the return type would not fit.
  const set: [Flag, boolean][] = [
    ['error', hasError],
    ['market', hasMarketError],
    ['roe', hasRoeError],
    ['zero', zeroPriceError],
  ];
  return set.filter(([, on]) => on).map(([flag]) => flag);
}

/**
 * Registers one test per case for the editor that make builds. Optional expectations are checked
 * only when a case gives them; the flags, the confirm state and an idle isProcessing are checked
 * for every case.
 */
function table(make: (inputs: SlTpEditorInputs) => SlTpEditorState, cases: readonly Case[]) {
  // Each row is a pair: the name fills the %s in the test title and the entry arrives as the
  // second argument.
  it.each(cases.map((entry) => [entry.name, entry] as const))('%s', async (_name, entry) => {
    // New fakes for every case keep the recorded calls and the trade's texts from leaking into the
    // next one, so cases can be reordered or run alone.
    const fakes = await editorFakes(entry.setup);
    const state = make(fakes.inputs);
    // Comes before the steps, so that a case without steps sees the editor as it opens: with a
    // stop of 90 on the trade, the fields already show 90 and -50.00%.
    state.start();
    run(state, entry.steps);
    if (entry.roeText !== undefined) expect(state.roeController.text).toBe(entry.roeText);
    if (entry.priceText !== undefined) expect(state.controllerPrice.text).toBe(entry.priceText);
    expect(flagsOf(state)).toEqual(entry.flags);
    // Undefined and null differ here: undefined skips the check, null asserts that no box is
    // shown.
    if (entry.box !== undefined) expect(state.invalidDataBox).toEqual(entry.box);
    // showsTypeChange is read only after narrowing to one of the two stop-loss classes. A
    // typeChange given in a take-profit case would be ignored without failing.
    if (entry.typeChange !== undefined && state instanceof StopLossState) {
      expect(state.showsTypeChange).toBe(entry.typeChange);
    }
    if (entry.typeChange !== undefined && state instanceof StopLossWithRoeState) {
      expect(state.showsTypeChange).toBe(entry.typeChange);
    }
    expect(state.confirmEnabled).toBe(entry.confirm);
    expect(state.isProcessing).toBe(false);
    // Confirm is pressed only when a case names the call it expects, so cases with a disabled
    // confirm end here.
    if (entry.sends === undefined) return;
    let closed = false;
    await state.handleConfirm(() => {
      closed = true;
    });
    // The whole call log is compared, so a second call fails the case as well as a wrong one. The
    // entry holds the method, the trade id 1 and the price, or null for cancelTrade.
    expect(fakes.positions.calls).toEqual([[entry.sends[0], 1, entry.sends[1]]]);
    // A successful call is expected to close the sheet unless the case says otherwise, as the
    // closing at market of a reached take-profit does.
    expect(closed).toBe(entry.closes ?? true);
    // The busy mark must be gone once confirm has settled, whether or not the sheet closed.
    expect(state.isProcessing).toBe(false);
  });
}

// ── the plain stop-loss editor ─────────────────────────────────────────────────────────────────────────

/** A long at 100 for 1000 USD on 200 of margin: ROE = (price − 100) × 5 %. */
const long200 = { oprc: '100', lprc: '100', qty: '1000', udis: 20_000_000_000, liqprc: 80 };
/** The same long on 10 of margin and no liquidation price: ROE = (price − 100) × 100 %. */
const long10 = { oprc: '100', lprc: '100', qty: '1000', udis: 1_000_000_000, liqprc: null };
/**
 * The default market of 100 equals the entry price of the sample longs, so a price below 100 is a
 * real stop for them and 105 lies beyond the market.
 */
const atMarket = (trade: Record<string, unknown>, market = 100): EditorSetup => ({ trade, market });
/**
 * Box lines are matched as dotted keys rather than displayed wording, so renaming a key in an
 * editor breaks the box expectations here.
 */
const reachable = 'modals.reachable';
const priceZero = 'tradePanel.Price must be greater than 0';
const roeLimit = 'modals.roeLimit';

describe('StopLoss', () => {
  // A typed ROE runs the formula backwards: -5 on the 10-margin long is a move of 0.05, so the
  // price becomes 99.95, and one ROE point more gives 99.96. A typed ROE keeps its digits ("-5%"),
  // a stepped one is whole ("-4%") and one derived from a price has two decimals ("-4.00%").
  // Without the collateral multiplier the ROE counts as 0 and a typed ROE yields the price 0,
  // which blocks confirm.
  table(
    (inputs) => new StopLossState(inputs),
    [
      {
        name: 'a stop above the liquidation price: its ROE and no flag',
        setup: atMarket(long200),
        steps: [['price', '90']],
        roeText: '-50.00%',
        flags: [],
        box: null,
        typeChange: false,
        confirm: true,
        sends: ['setStopLoss', 90],
      },
      {
        name: 'a stop at the liquidation price: "reachable", confirm disabled',
        setup: atMarket(long200),
        steps: [['price', '80']],
        flags: ['error', 'roe'],
        box: { lines: [reachable], link: 'none' },
        typeChange: false,
        confirm: false,
      },
      {
        name: 'a stop above the market: only the type warning, sent as a take-profit',
        setup: atMarket(long200),
        steps: [['price', '105']],
        flags: ['error', 'market'],
        box: null,
        typeChange: true,
        confirm: true,
        sends: ['setTakeProfit', 105],
      },
      {
        name: 'a loss of the whole margin is still allowed',
        setup: atMarket(long10),
        steps: [['price', '99']],
        roeText: '-100.00%',
        flags: [],
        confirm: true,
      },
      {
        name: 'beyond the whole margin: the ROE flag disables confirm',
        setup: atMarket(long10),
        steps: [['price', '98.9']],
        roeText: '-110.00%',
        flags: ['roe'],
        box: { lines: [''], link: 'none' },
        confirm: false,
      },
      {
        name: 'a typed ROE gives the price on the step',
        setup: atMarket(long10),
        steps: [['roe', '-5']],
        roeText: '-5%',
        priceText: '99.95',
        flags: [],
        confirm: true,
      },
      {
        name: 'ROE plus moves one point and shows a whole number',
        setup: atMarket(long10),
        steps: [['roe', '-5'], ['roePlus']],
        roeText: '-4%',
        priceText: '99.96',
        flags: [],
        confirm: true,
      },
      {
        name: 'price plus adds the step exactly',
        setup: atMarket(long10),
        steps: [['price', '99.95'], ['pricePlus']],
        priceText: '99.96',
        roeText: '-4.00%',
        flags: [],
        confirm: true,
      },
      {
        name: 'an emptied price empties the ROE and clears the price flags',
        setup: atMarket(long200),
        steps: [
          ['price', '105'],
          ['price', ''],
        ],
        roeText: '',
        flags: [],
        confirm: false,
      },
      {
        name: 'a price of 0 on a long: the zero box, confirm disabled',
        setup: atMarket(long200),
        steps: [['pick', 0]],
        roeText: '',
        flags: ['error', 'roe', 'zero'],
        box: { lines: [priceZero], link: 'none' },
        confirm: false,
      },
      {
        name: 'a price of 0 on a short is never confirmed (it would go as a take-profit of 0)',
        setup: atMarket({ ...long200, dir: 2, liqprc: 120 }),
        steps: [['pick', 0]],
        flags: ['error', 'market', 'zero'],
        confirm: false,
      },
      {
        name: 'an unreadable price counts 0',
        setup: atMarket(long200),
        steps: [['price', '.']],
        flags: ['error', 'roe', 'zero'],
        confirm: false,
      },
      {
        name: 'a short without a liquidation price (cross margin) can get a stop above the market',
        setup: atMarket({ ...long200, dir: 2, liqprc: null }),
        steps: [['price', '105']],
        roeText: '-25.00%',
        flags: [],
        confirm: true,
        sends: ['setStopLoss', 105],
      },
      {
        name: "a short's stop at its liquidation price",
        setup: atMarket({ ...long200, dir: 2, liqprc: 120 }),
        steps: [['price', '120']],
        flags: ['error', 'roe'],
        confirm: false,
      },
      {
        name: "an order's stop above its limit price stays confirmable and goes as a stop-loss",
        setup: { trade: { ...long200, type: 1, st: 1 }, type: 1, market: 90 },
        steps: [['price', '105']],
        flags: ['error', 'market'],
        typeChange: true,
        confirm: true,
        sends: ['setStopLoss', 105],
      },
      {
        name: 'without the collateral the ROE counts 0',
        setup: { ...atMarket(long200), multiplier: null },
        steps: [['price', '90']],
        roeText: '0.00%',
        flags: [],
        confirm: true,
      },
      {
        name: 'without the collateral a typed ROE gives the price 0',
        setup: { ...atMarket(long200), multiplier: null },
        steps: [['roe', '10']],
        priceText: '0',
        flags: ['error', 'roe', 'zero'],
        confirm: false,
      },
      {
        name: 'an unknown pair: no rounding, and plus is inert',
        setup: { ...atMarket(long200), noPair: true },
        steps: [['price', '90.123456789'], ['pricePlus']],
        priceText: '90.123456789',
        flags: [],
        confirm: true,
      },
      {
        name: 'clear empties both fields and keeps the ROE flag',
        setup: atMarket(long10),
        steps: [['price', '98'], ['clear']],
        priceText: '',
        roeText: '',
        flags: ['roe'],
        confirm: false,
      },
      {
        name: "the position's own stop fills both fields at the start",
        setup: atMarket({ ...long200, sl: '90' }),
        steps: [],
        priceText: '90',
        roeText: '-50.00%',
        flags: [],
        confirm: true,
      },
    ],
  );

  it('stays open with what was typed when the exchange refuses', async () => {
    const fakes = await editorFakes(atMarket(long200));
    // The fake must refuse before confirm is pressed, since its answer decides whether the close
    // callback runs.
    fakes.positions.answer = false;
    const state = new StopLossState(fakes.inputs);
    type(state, 'price', '90');
    let closed = false;
    await state.handleConfirm(() => {
      closed = true;
    });
    // After a refusal the user can try again at once: the sheet is open, the price is still 90 and
    // confirm is enabled.
    expect(closed).toBe(false);
    expect(state.controllerPrice.text).toBe('90');
    expect(state.confirmEnabled).toBe(true);
  });

  it('clears three flags when it goes; the zero-price flag and the text stay', async () => {
    const fakes = await editorFakes(atMarket(long200));
    const state = new StopLossState(fakes.inputs);
    // On this long a price of 0 raises error, roe and zero together, so the check after dispose
    // shows which of them were cleared.
    state.setPrice(0);
    state.dispose();
    expect(flagsOf(state)).toEqual(['zero']);
    // The price text is read from the trade, not from the editor state, so it outlives the
    // editor's disposal.
    expect(fakes.trade.slControllerPrice.text).toBe('0');
    type(state, 'price', '90');
    // A second dispose, now after a valid price, shows that keeping the text does not depend on
    // the price being 0.
    state.dispose();
    expect(fakes.trade.slControllerPrice.text).toBe('90');
  });
});

// ── the plain take-profit editor ───────────────────────────────────────────────────────────────────────

const invalid = 'modals.invalid';
/**
 * Goes with the market flag in the take-profit boxes: the price is already reached, so confirming
 * sends cancelTrade instead of setting a take-profit.
 */
const closedLine = 'modals.position_closed';
const long100 = { ...long200, liqprc: 80 };
/**
 * The mirror of the long: its liquidation price lies above the entry, at 120 instead of 80.
 */
const short100 = { ...long200, dir: 2, liqprc: 120 };

// For a long position the reached check uses the bid, not the entry: with a bid of 90, 95 passes
// although it is below the entry of 100, and 85 is flagged. A reached price leaves confirm
// enabled. An order is held to its limit price instead, and there an invalid price disables
// confirm.
describe('TakeProfit', () => {
  // Unlike in the stop-loss editor, emptying the price keeps the error and market flags and only
  // the missing price disables confirm; an ROE below -100 adds a line without blocking. The box
  // has fixed slots for invalid, closed and ROE limit, an unused one being an empty string, but a
  // zero price swaps the first two for a single line.
  table(
    (inputs) => new TakeProfitState(inputs),
    [
      {
        name: 'a long at a bid of 110: 120 sets no flag',
        setup: { trade: long100, bestDeal: 110 },
        steps: [['price', '120']],
        roeText: '100.00%',
        flags: [],
        box: null,
        confirm: true,
        sends: ['setTakeProfit', 120],
      },
      {
        name: 'a long at a bid of 110: 105 is reached, confirm closes at market and the sheet stays',
        setup: { trade: long100, bestDeal: 110 },
        steps: [['price', '105']],
        flags: ['error', 'market'],
        box: { lines: [invalid, closedLine, ''], link: 'active' },
        confirm: true,
        sends: ['cancelTrade', null],
        closes: false,
      },
      {
        name: 'a long in loss (bid 90): 95 passes',
        setup: { trade: long100, bestDeal: 90 },
        steps: [['price', '95']],
        flags: [],
        confirm: true,
      },
      {
        name: 'a long in loss (bid 90): 85 is reached',
        setup: { trade: long100, bestDeal: 90 },
        steps: [['price', '85']],
        flags: ['error', 'market'],
        confirm: true,
      },
      {
        name: 'a short at an ask of 90: 80 passes',
        setup: { trade: short100, bestDeal: 90 },
        steps: [['price', '80']],
        flags: [],
        confirm: true,
      },
      {
        name: 'a short at an ask of 90: 95 passes',
        setup: { trade: short100, bestDeal: 90 },
        steps: [['price', '95']],
        flags: [],
        confirm: true,
      },
      {
        name: 'a short at an ask of 90: 105 is reached',
        setup: { trade: short100, bestDeal: 90 },
        steps: [['price', '105']],
        flags: ['error', 'market'],
        confirm: true,
      },
      {
        name: 'a take-profit of 0 on a short: the zero line alone, never confirmed',
        setup: { trade: short100, bestDeal: 90 },
        steps: [['pick', 0]],
        roeText: '',
        flags: ['zero'],
        box: { lines: [priceZero, ''], link: 'none' },
        confirm: false,
      },
      {
        name: 'a negative take-profit of a short stays invalid',
        setup: { trade: short100, bestDeal: 90 },
        steps: [['price', '-5']],
        flags: ['error'],
        box: { lines: [invalid, '', ''], link: 'active' },
        confirm: false,
      },
      {
        name: "a long order's take-profit below its limit price",
        setup: { trade: { ...long100, type: 1, st: 1, lvg: '10' }, type: 1, bestDeal: 90 },
        steps: [['price', '95']],
        flags: ['error'],
        box: { lines: [invalid, '', ''], link: 'active' },
        confirm: false,
      },
      {
        name: 'an ROE below −100 from the minus button does not disable confirm',
        setup: { trade: long10, bestDeal: 100 },
        steps: [['roe', '0'], ...Array.from({ length: 101 }, () => ['roeMinus'] as const)],
        roeText: '-101%',
        // 98.99, below the bid: reached as well.
        flags: ['error', 'market', 'roe'],
        box: { lines: [invalid, closedLine, roeLimit], link: 'active' },
        confirm: true,
      },
      {
        name: 'an emptied price only empties the ROE',
        setup: { trade: long100, bestDeal: 110 },
        steps: [
          ['price', '105'],
          ['price', ''],
        ],
        roeText: '',
        flags: ['error', 'market'],
        confirm: false,
      },
      {
        name: 'no minus can be typed in its ROE',
        setup: { trade: long10, bestDeal: 100 },
        steps: [['roe', '-5']],
        roeText: '%',
        priceText: '100',
        flags: [],
        confirm: true,
      },
    ],
  );

  it('places the ROE caret before "%" after a typed or stepped ROE', async () => {
    const fakes = await editorFakes({ trade: long10, bestDeal: 100 });
    const state = new TakeProfitState(fakes.inputs);
    // An empty ROE counts as 0, so one plus gives 1%. Caret 1 lies between the digit and the sign,
    // where further digits must go; at the end they would land behind the "%".
    state.handleRoePlus();
    expect(state.roeController.text).toBe('1%');
    expect(state.roeController.caret).toBe(1);
  });
});

// ── the editors with ROE ───────────────────────────────────────────────────────────────────────────────

/** A long at 20000 for 1000 USD on 100 of margin, 0.6 of commissions paid, fees 0.06 % taker, 0.02 % maker. */
const long20k = {
  oprc: '20000',
  lprc: '20000',
  qty: '1000',
  udis: 10_000_000_000,
  cms: '60000000',
  sw: '0',
  tfee: '0.06',
  mfee: '0.02',
  liqprc: null,
};

describe('StopLossWithRoe', () => {
  // The box has two slots, price problem and ROE limit, and its link depends on the first: none
  // when it is empty, inert for a zero price, active for the liquidation price. An order is
  // measured against its limit price: 20100 is flagged over 20000 although the market stands at
  // 20500.
  table(
    (inputs) => new StopLossWithRoeState(inputs),
    [
      {
        name: 'a price gives the ROE with fees, to two decimals',
        setup: atMarket(long20k, 20500),
        steps: [['price', '19000']],
        roeText: '-51.2%',
        flags: [],
        box: null,
        confirm: true,
        sends: ['setStopLoss', 19000],
      },
      {
        name: 'an ROE of 48.8 gives 21000, above the market: sent as a take-profit',
        setup: atMarket(long20k, 20500),
        steps: [['roe', '48.8']],
        priceText: '21,000',
        roeText: '48.8%',
        flags: ['error', 'market'],
        box: null,
        typeChange: true,
        confirm: true,
        sends: ['setTakeProfit', 21000],
      },
      {
        name: 'ROE plus after a price moves one point, shown whole',
        setup: atMarket(long20k, 20500),
        steps: [['price', '19000'], ['roePlus']],
        roeText: '-50%',
        flags: [],
        confirm: true,
      },
      {
        name: 'an ROE of −150: the ROE line alone, without the link',
        setup: atMarket(long20k, 20500),
        steps: [['roe', '-150']],
        flags: ['roe'],
        box: { lines: ['', roeLimit], link: 'none' },
        confirm: false,
      },
      {
        name: 'a price of 0 on a long: the zero and ROE lines, the link inert',
        setup: atMarket(long20k, 20500),
        steps: [['pick', 0]],
        roeText: '',
        flags: ['error', 'roe', 'zero'],
        box: { lines: [priceZero, roeLimit], link: 'inert' },
        confirm: false,
      },
      {
        name: 'below the liquidation price: "reachable" with its link',
        setup: atMarket({ ...long20k, liqprc: 19500 }, 20500),
        steps: [['price', '19400']],
        flags: ['error', 'roe'],
        box: { lines: [reachable, roeLimit], link: 'active' },
        confirm: false,
      },
      {
        name: 'a short without a liquidation price can get a stop above the market',
        setup: atMarket({ ...long20k, dir: 2 }, 20500),
        steps: [['price', '20600']],
        flags: [],
        confirm: true,
      },
      {
        name: "an order's stop above its limit price goes as a stop-loss",
        setup: { trade: { ...long20k, type: 1, st: 1 }, type: 1, market: 20500 },
        steps: [['price', '20100']],
        flags: ['error', 'market'],
        confirm: true,
        sends: ['setStopLoss', 20100],
      },
      {
        name: 'a position without an entry price: its ROE counts 0',
        setup: atMarket({ ...long20k, oprc: null }, 20500),
        steps: [['price', '19000']],
        roeText: '0.0%',
        flags: [],
        confirm: true,
      },
    ],
  );
});

// Closing is charged at the maker rate here: 21000 gains 50, less 0.6 paid and 0.2 to close, which
// is 49.2 and is shown whole as 49%. Typing 49.2 leads back to 21000.
describe('TakeProfitWithRoe', () => {
  // For a position opened by a limit order the two directions use different bases: a price is
  // turned into an ROE from the limit price of 19000, a typed ROE into a price from the entry of
  // 20000. An order skips the market check, so 19900 under a bid of 25000 raises the error flag
  // alone.
  table(
    (inputs) => new TakeProfitWithRoeState(inputs),
    [
      {
        name: 'a price gives the ROE with fees at the maker rate, whole',
        setup: { trade: long20k, bestDeal: 20500 },
        steps: [['price', '21000']],
        roeText: '49%',
        flags: [],
        confirm: true,
        sends: ['setTakeProfit', 21000],
      },
      {
        name: 'an ROE of 49.2 gives 21000',
        setup: { trade: long20k, bestDeal: 20500 },
        steps: [['roe', '49.2']],
        priceText: '21,000',
        flags: [],
        confirm: true,
      },
      {
        name: 'below the best bid: reached, confirm closes at market',
        setup: { trade: long20k, bestDeal: 20500 },
        steps: [['price', '20400']],
        flags: ['error', 'market'],
        box: { lines: [invalid, closedLine, ''], link: 'active' },
        confirm: true,
        sends: ['cancelTrade', null],
        closes: false,
      },
      {
        name: 'a short above its ask: reached',
        setup: { trade: { ...long20k, dir: 2 }, bestDeal: 20500 },
        steps: [['price', '20600']],
        flags: ['error', 'market'],
        confirm: true,
      },
      {
        name: 'a short above its entry but below its ask: no flag',
        setup: { trade: { ...long20k, dir: 2 }, bestDeal: 20500 },
        steps: [['price', '20300']],
        flags: [],
        confirm: true,
      },
      {
        name: 'a take-profit of 0 on a short: the zero line, never confirmed',
        setup: { trade: { ...long20k, dir: 2 }, bestDeal: 20500 },
        steps: [['pick', 0]],
        flags: ['zero'],
        box: { lines: [priceZero, ''], link: 'none' },
        confirm: false,
      },
      {
        name: 'a position opened by a limit order: its ROE from the limit price',
        setup: { trade: { ...long20k, type: 1, lprc: '19000' }, bestDeal: 20500 },
        steps: [['price', '21000']],
        // (2000 ÷ 19000 × 1000 − 0.8) ÷ 100 × 100 = 104.46…
        roeText: '104%',
        flags: [],
        confirm: true,
      },
      {
        name: 'a position opened by a limit order: a typed ROE from its entry',
        setup: { trade: { ...long20k, type: 1, lprc: '19000' }, bestDeal: 20500 },
        steps: [['roe', '49.2']],
        priceText: '21,000',
        flags: [],
        confirm: true,
      },
      {
        name: "an order: no market check, a long's take-profit below its limit price is invalid",
        setup: { trade: { ...long20k, type: 1, st: 1 }, type: 1, bestDeal: 25000 },
        steps: [['price', '19900']],
        flags: ['error'],
        confirm: false,
      },
    ],
  );
});
