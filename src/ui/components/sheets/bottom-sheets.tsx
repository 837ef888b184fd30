import { observer } from 'mobx-react-lite';
import { type CSSProperties, lazy, type ReactNode, Suspense } from 'react';
import type { AppNavigatorModel } from '@/navigation/app-navigator-model';
import { modalRoute } from '@/navigation/navigator-route';
import { useNavigator, useRouteEntry } from '@/navigation/navigator-view';
import { StoreScopeView, useStoreScope } from '@/navigation/store-scope';
import { ModalBottomBlurContainer } from '@/ui/components/blur-presets';
import { PrimaryButton } from '@/ui/components/buttons';
import { removeFocus } from '@/ui/components/focus';
import { type Insets, paddingCss } from '@/ui/components/insets';
import { PressableRow } from '@/ui/components/pressable-row';
import type { SheetPlacement } from '@/ui/components/sheets/sheet-layer';
import { type Argb, cssColor, palette, withOpacity } from '@/ui/theme/app-colors';
import type { LinearGradient } from '@/ui/theme/gradients';
import { h, w } from '@/ui/theme/screen-size';
import { getPaddingBottom } from '@/ui/theme/theme-helpers';

// The drawer library loads with the first sheet, not with the pages that merely can open one.
const SheetLayer = lazy(() => import('@/ui/components/sheets/sheet-layer'));

/** The navigator a sheet opens on: the nearest one for most sheets (`useNavigator()`). */
export type SheetContext = AppNavigatorModel;

/** The toolkit's default modal barrier, black at 54 %. */
const defaultBarrier: Argb = 0x8a000000;
const cupertinoBarrier: Argb = withOpacity(0xff000000, 0.6);
const defaultMaxShare = 0.91;

function SheetRoute(props: { placement: SheetPlacement; barrierColor: Argb; children: ReactNode }) {
  const close = useCloseSheet();
  return (
    <Suspense fallback={null}>
      <SheetLayer {...props} close={close} />
    </Suspense>
  );
}

/** Closes the sheet (or dialog) the calling view is drawn in, wherever it now lies in its stack. */
export function useCloseSheet(): () => void {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  return () => navigator.remove(entry.key);
}

/** Pushes a sheet on the navigator; resolves when it has closed, however it closed. */
function openSheet(
  navigator: AppNavigatorModel,
  placement: SheetPlacement,
  barrierColor: Argb,
  body: ReactNode,
): Promise<unknown> {
  return navigator.push(
    modalRoute(
      () => (
        <SheetRoute placement={placement} barrierColor={barrierColor}>
          {body}
        </SheetRoute>
      ),
      { ownsLayer: true },
    ),
  );
}

/** Fills the sheet's height when it has one, shrinks to its content otherwise; a tall child scrolls. */
const column: CSSProperties = { display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0 };

const DragLine = observer(({ color }: { color: Argb }) => (
  <div
    data-testid="sheet-drag-line"
    style={{
      width: w(63),
      height: h(5),
      borderRadius: 9,
      background: cssColor(color),
      marginInline: 'auto',
      flex: 'none',
    }}
  />
));

export interface ModalBottomContainerProps {
  readonly children: ReactNode;
  /** None: 16w at the start and the end, nothing above and below. */
  readonly margin?: Insets;
  readonly withLine: boolean;
}

/** The frame of the code-opened sheet: the drag line stays put while a tall child scrolls below it. */
export const ModalBottomContainer = observer(({ children, margin, withLine }: ModalBottomContainerProps) => (
  <ModalBottomBlurContainer>
    <div style={column}>
      {withLine && (
        <>
          <div style={{ height: h(5), flex: 'none' }} />
          <DragLine color={palette().textMuted} />
        </>
      )}
      <div
        data-testid="sheet-body"
        style={{
          ...paddingCss(margin ?? { start: w(16), end: w(16), top: 0, bottom: 0 }),
          flex: '1 1 auto',
          minHeight: 0,
          overflowY: 'auto',
        }}
      >
        {children}
        <div style={{ height: getPaddingBottom() }} />
      </div>
    </div>
  </ModalBottomBlurContainer>
));

export interface ShowDefaultModalBottomOptions {
  readonly margin?: Insets;
  /** True when not given. */
  readonly withLine?: boolean;
}

/**
 * The standard sheet opened from code, at most 0.91 of the screen high. Completes when it has closed;
 * whatever its content closed it with stays inside.
 */
export async function showDefaultModalBottom(
  child: ReactNode,
  context: SheetContext,
  { margin, withLine = true }: ShowDefaultModalBottomOptions = {},
): Promise<void> {
  await openSheet(
    context,
    { kind: 'content', maxHeightShare: defaultMaxShare },
    defaultBarrier,
    <ModalBottomContainer margin={margin} withLine={withLine}>
      {child}
    </ModalBottomContainer>,
  );
}

/** Given to the draggable sheet's builder: the list that takes this style drags the sheet before it scrolls. */
export interface DraggableScrollController {
  readonly style: CSSProperties;
}

const draggableScroll: DraggableScrollController = {
  style: { flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' },
};

export interface ModalBottomDraggableContainerProps {
  readonly builder: (controller: DraggableScrollController) => ReactNode;
}

export const ModalBottomDraggableContainer = observer(({ builder }: ModalBottomDraggableContainerProps) => (
  <ModalBottomBlurContainer>
    <div style={column}>
      <div style={{ height: h(12), flex: 'none' }} />
      <DragLine color={palette().textMuted} />
      {builder(draggableScroll)}
    </div>
  </ModalBottomBlurContainer>
));

const draggableShares = { max: 0.9, initial: 0.7 } as const;

/**
 * A sheet on the root navigator that the user drags between 70 % and 90 % of the screen; `onClose` runs
 * once it has closed, whichever way.
 */
export async function showDraggableModalBottom(
  context: SheetContext,
  onClose: () => void,
  builder: (controller: DraggableScrollController) => ReactNode,
): Promise<void> {
  await openSheet(
    context.root,
    { kind: 'draggable', initialShare: draggableShares.initial, maxShare: draggableShares.max },
    defaultBarrier,
    <ModalBottomDraggableContainer builder={builder} />,
  );
  onClose();
}

/** The body of the iOS-style sheets: the handle, then the content on the blurred shell. */
const CupertinoSheetBody = observer(
  ({ content, expand, shellColor }: { content: ReactNode; expand?: boolean; shellColor?: Argb }) => (
    <ModalBottomBlurContainer color={shellColor}>
      <div style={column}>
        <div style={{ height: h(12), flex: 'none' }} />
        <DragLine color={withOpacity(palette().textPrimary, 0.5)} />
        <div style={{ height: h(22), flex: 'none' }} />
        {/* Expanded, the content takes the rest of the sheet's height from its top. */}
        <div style={expand ? { flex: '1 1 auto', minHeight: 0, overflowY: 'auto' } : undefined}>
          {content}
        </div>
      </div>
    </ModalBottomBlurContainer>
  ),
);

function openCupertinoSheet(
  navigator: AppNavigatorModel,
  body: { content: ReactNode; expand?: boolean; shellColor?: Argb },
): Promise<unknown> {
  return openSheet(
    navigator,
    { kind: 'content', maxHeightShare: defaultMaxShare, expand: body.expand },
    cupertinoBarrier,
    <CupertinoSheetBody {...body} />,
  );
}

export interface CustomBottomSheetProps {
  /** What is shown in place; a tap on it opens the sheet. */
  readonly children: ReactNode;
  readonly content: ReactNode;
  readonly expand?: boolean;
  /** Read at each tap when given as a function: a flag that nothing observes. */
  readonly enabled: boolean | (() => boolean);
  readonly onTap?: () => void;
  readonly onClose?: () => void;
  readonly shellColor?: Argb;
}

/**
 * A view that opens an iOS-style sheet when tapped; with `enabled` false a tap only runs `onTap`. The sheet
 * lies on the navigator, outside the view's route, so its content is given the stores of that route.
 */
export function CustomBottomSheet({
  children,
  content,
  expand,
  enabled,
  onTap,
  onClose,
  shellColor,
}: CustomBottomSheetProps) {
  const navigator = useNavigator();
  const scope = useStoreScope();
  const tap = () => {
    removeFocus();
    onTap?.();
    if ((typeof enabled === 'function' ? enabled() : enabled) !== true) return;
    const body = scope ? <StoreScopeView scope={scope}>{content}</StoreScopeView> : content;
    void openCupertinoSheet(navigator, { content: body, expand, shellColor }).then(() => onClose?.());
  };
  return <PressableRow onPress={tap}>{children}</PressableRow>;
}

export interface CustomBottomSheetWithButtonProps {
  readonly content: ReactNode;
  readonly onTap?: () => void;
  /** Runs instead of the sheet when `open` is false (placing an order without a confirmation). */
  readonly directAction?: (context: SheetContext) => void;
  readonly leadingBuilder?: () => ReactNode;
  readonly open: boolean;
  readonly disabled: boolean;
  readonly text: string;
  readonly gradient?: LinearGradient;
  readonly disabledGradient?: LinearGradient;
  readonly onClose?: () => void;
}

/** A primary button that opens an iOS-style sheet, or runs its direct action when the sheet is off. */
export function CustomBottomSheetWithButton(props: CustomBottomSheetWithButtonProps) {
  const navigator = useNavigator();
  const press = () => {
    removeFocus();
    props.onTap?.();
    if (props.directAction && props.open !== true) props.directAction(navigator);
    if (props.open === true) {
      void openCupertinoSheet(navigator, { content: props.content }).then(() => props.onClose?.());
    }
  };
  return (
    <PrimaryButton
      text={props.text}
      height={48}
      leading={props.leadingBuilder}
      gradient={props.gradient}
      disabledGradient={props.disabledGradient}
      onPress={props.disabled ? undefined : press}
    />
  );
}
