import React from 'react';
import {
  ScrollView,
  View,
  type ScrollViewInstance,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { EStyle, FormUpdateMode, ReqState, Container, Text, Button, TextInputWithClear } from '../../../shared';
import { RefreshSpinner } from '../../../kit/components/RefreshSpinner';
import { observer } from 'mobx-react';
import { comparer, computed, isObservable, toJS, untracked, type IComputedValue } from 'mobx';
import { Controls } from '../../../core/controls';
import { contentTopInset } from '../../../kit/Container';
import { FieldFocusContext } from '../../../kit/fieldFocus';
import { itemsWithin, ReaderWindowContext, type ReaderWindow } from '../readerWindow';
import type { StackRoute } from '../../../shell/navigator/types';
import { EditControlRow } from '../EditControlRow';
import type { Control, ControlRowProps, DetailFormData, ValidationState } from '../types';
import type { EditApplicationStore, EditorNavigator, EditorScroller, ValidationFailure } from './EditApplicationStore';
import { sortByPosition } from './validation';
import { packText } from '../../../core/texts';

// The editor's page: title input, one row per control, the buttons of the mode. Each row observes only
// its own value and check result, so typing into one field redraws that row alone.

export interface EditApplicationViewProps {
  store: EditApplicationStore;
  navigator?: EditorNavigator;
  route?: StackRoute;
  defaultTitle?: string;
}

/** Rows drawn at once; further rows follow as the user scrolls within `LOOKAHEAD` px of the end. */
export const FIRST_ROWS = 8;
const LOOKAHEAD = 40;
/** How long adding rows may hold a frame: the next addition takes more rows or fewer to stay near it. */
const GROW_BUDGET_MS = 8;
const MAX_STEP = 32;
/**
 * Rows further than this many screens from what is shown give their place to a spacer of their last
 * drawn size, so that a long form holds only the rows around the reader (a form of a few screens keeps
 * every row). The row being typed into stays.
 */
export const KEEP_SCREENS = 5;
/** the size a row stands for before it was ever drawn */
const UNDRAWN_ROW_HEIGHT = 96;
/**
 * The scroll to a failing field follows it until neither it nor the page has moved for this many frames,
 * for at most the other.
 */
const FOLLOW_STILL_FRAMES = 20;
const FOLLOW_MAX_FRAMES = 180;

const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

const styles = EStyle.create({
  screen: { flex: 1 },
  scroll: { flex: 1, backgroundColor: '$gray2' },
  failed: { alignItems: 'center', paddingVertical: 48 },
  retry: { marginTop: 16, alignSelf: 'stretch', paddingHorizontal: 16 },
  titleBlock: {
    backgroundColor: '$gray1',
    paddingHorizontal: 16,
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 10,
  },
  calcError: { paddingHorizontal: 16, paddingBottom: 10 },
  buttons: { paddingHorizontal: 16, paddingTop: 24, paddingBottom: 160 },
  draft: { backgroundColor: 'transparent', marginTop: 8 },
});

const TitleBlock = observer(function TitleBlock({ store }: { store: EditApplicationStore }) {
  const onBlur = () => {
    if (store.reqTitle === '') store.changeDefaultTitle();
  };
  return (
    <View style={[styles.titleBlock, { marginTop: contentTopInset() }]}>
      <TextInputWithClear
        testID="editor-title"
        showClearButton
        size={16}
        value={store.reqTitle}
        onChangeText={store.changeTitle}
        onBlur={onBlur}
      />
    </View>
  );
});

const CalcError = observer(function CalcError({ store }: { store: EditApplicationStore }) {
  if (!store.calcError) return null;
  return (
    <View style={styles.calcError}>
      <Text color="$danger" testID="editor-calc-error">
        {store.calcError}
      </Text>
    </View>
  );
});

/**
 * Plain copies of the detail maps for the sub-table editor in which a row that did not change is the
 * very object it was last time, so the table can skip redrawing it.
 */
export class RowSharingSnapshot<T> {
  private last = new Map<string, { json: string; row: T }>();
  // An observable row's copy is remade only when one of its values changed (a keystroke changes one
  // row of a hundred), and kept as the same object while it stays equal.
  private copies = new WeakMap<object, IComputedValue<T>>();

  /** Plain copies of one sub-table's live rows; a row equal to last time's is last time's object. */
  rows(formId: string, live: readonly unknown[]): T[] {
    return live.map((row, index) => {
      if (row && typeof row === 'object' && isObservable(row)) {
        let copy = this.copies.get(row);
        if (!copy) {
          copy = computed(() => toJS(row) as T, { keepAlive: true, equals: comparer.structural });
          this.copies.set(row, copy);
        }
        return copy.get();
      }
      const plain = toJS(row) as T;
      const json = JSON.stringify(plain);
      const key = `${formId}\u0000${index}`;
      const seen = this.last.get(key);
      if (seen && seen.json === json) return seen.row;
      this.last.set(key, { json, row: plain });
      return plain;
    });
  }
}

function sharedDetailData(snapshot: RowSharingSnapshot<Array<Record<string, unknown>>>, live: DetailFormData): DetailFormData {
  return live.map((entry) =>
    Object.fromEntries(Object.entries(entry).map(([formId, rows]) => [formId, Array.isArray(rows) ? snapshot.rows(formId, rows) : rows])),
  );
}

function sharedValidates(snapshot: RowSharingSnapshot<Record<string, ValidationState>>, live: EditApplicationStore['passDetailValidates']) {
  return Object.fromEntries(
    Object.entries(live).map(([formId, rows]) => [formId, Array.isArray(rows) ? snapshot.rows(formId, rows) : rows]),
  );
}

/** One main row: its value and check result come from the editor's maps, looked up by its own id. */
const RowSlot = observer(function RowSlot({
  store,
  control,
  navigator,
  place,
}: {
  store: EditApplicationStore;
  control: Control;
  navigator?: EditorNavigator;
  place: RowPlace;
}) {
  const { controlId, formId } = control;
  const detail = control.type === Controls.Detail;
  const snapshots = React.useRef<{
    data: RowSharingSnapshot<Array<Record<string, unknown>>>;
    checks: RowSharingSnapshot<Record<string, ValidationState>>;
  }>(null);
  if (detail && !snapshots.current) snapshots.current = { data: new RowSharingSnapshot(), checks: new RowSharingSnapshot() };
  const itemValue = store.formData.get(controlId);
  const passValidate = store.passValidates.get(controlId) ?? (formId !== undefined ? store.passValidates.get(formId) : undefined);
  // A sub-table draws from the detail maps, so its row follows every change of them; other rows are
  // handed the same maps without observing them.
  const shared =
    detail && snapshots.current
      ? {
          formControls: store.formControls,
          detailFormData: sharedDetailData(snapshots.current.data, store.detailFormData),
          passDetailValidates: sharedValidates(snapshots.current.checks, store.passDetailValidates),
          detailFormCount: store.detailFormCount,
        }
      : untracked(() => ({
          formControls: store.formControls,
          detailFormData: store.detailFormData,
          passDetailValidates: store.passDetailValidates,
          detailFormCount: store.detailFormCount,
        }));
  const onLayout = (e: LayoutChangeEvent) => {
    const { y: top, height } = e.nativeEvent.layout;
    place.sized(controlId, height);
    store.changeControlRowTop(detail ? { formId, top } : { controlId, top });
  };
  const onFocusChange = React.useCallback((focused: boolean) => place.focused(controlId, focused), [place, controlId]);
  const props: ControlRowProps = {
    ...control,
    itemValue,
    passValidate,
    onChange: store.changeItem,
    validateControlByData: store.validateControlByData,
    calculateExpressions: store.calculateExpressions,
    countCapitalNumber: store.countCapitalNumber,
    deleteUpdateFileQuene: store.deleteUpdateFileQuene,
    reqId: store.props.reqId,
    navigator,
    ...shared,
    countFormCapitalNumber: store.countFormCapitalNumber,
    calculateDetailExpressions: store.calculateDetailExpressions,
    validateFormControlData: store.validateFormControlData,
    addDetailControl: store.addDetailControl,
    deleteDetailControl: store.deleteDetailControl,
    changeDetailControlData: store.changeDetailControlData,
    changeControlRowTop: store.changeControlRowTop,
  };
  return (
    <View onLayout={onLayout} testID={`slot-${controlId}`}>
      <FieldFocusContext.Provider value={onFocusChange}>
        <EditControlRow {...props} />
      </FieldFocusContext.Provider>
    </View>
  );
});

const Buttons = observer(function Buttons({ store }: { store: EditApplicationStore }) {
  const mode = store.formUpdateMode;
  const dim = store.passed ? null : { opacity: 0.5 };
  let main: { text: string; onPress: () => void } | undefined;
  let draft = false;
  if (mode === FormUpdateMode.RE_EDIT) main = { text: packText('hr_approval_292'), onPress: store.selectRePerson };
  else if (mode === FormUpdateMode.UPDATE) main = { text: packText('hr_approval_246'), onPress: store.updateForm };
  else if (mode === FormUpdateMode.CHECK) main = { text: packText('hr_approval_018'), onPress: store.toNext };
  else if (store.controls.length > 0) {
    main = { text: packText('hr_approval_018'), onPress: store.toNext };
    draft = true;
  }
  // a form that is not shown offers nothing to send
  if (!main || store.reqState !== ReqState.SUCCESS) return null;
  return (
    <View style={styles.buttons} testID="editor-buttons">
      <View style={dim} testID="editor-main-button">
        <Button text={main.text} onPress={main.onPress} />
      </View>
      {draft ? <Button text={packText('hr_approval_019')} onPress={store.saveDraft} textColor="$gray6" style={styles.draft} /> : null}
    </View>
  );
});

/** What the rows tell the page about themselves: their drawn size, and whether one holds the focus. */
interface RowPlace {
  sized(controlId: string, height: number): void;
  focused(controlId: string, focused: boolean): void;
}

interface RowsProps {
  store: EditApplicationStore;
  navigator?: EditorNavigator;
  /** rows drawn so far, from the top */
  count: number;
  /** the rows around the reader; the others drawn so far stand as spacers of their size */
  from: number;
  to: number;
  heights: ReadonlyMap<string, number>;
  /** rows that hold the focus, kept wherever they are */
  pinned: ReadonlySet<string>;
  place: RowPlace;
  onLayout: (e: LayoutChangeEvent) => void;
}

const Rows = observer(function Rows({ store, navigator, count, from, to, heights, pinned, place, onLayout }: RowsProps) {
  const sorted = React.useMemo(() => sortByPosition(store.controls), [store.controls]);
  const loading = store.reqState === ReqState.LOADING;
  const items: React.ReactNode[] = [];
  let gap: { key: string; height: number } | undefined;
  const end = Math.min(count, sorted.length);
  for (let i = 0; i < end; i++) {
    const control = sorted[i];
    if ((i >= from && i < to) || pinned.has(control.controlId)) {
      if (gap) items.push(<View key={`gap-${gap.key}`} style={{ height: gap.height }} />);
      gap = undefined;
      items.push(<RowSlot key={control.controlId} store={store} control={control} navigator={navigator} place={place} />);
    } else {
      gap ??= { key: control.controlId, height: 0 };
      gap.height += heights.get(control.controlId) ?? UNDRAWN_ROW_HEIGHT;
    }
  }
  if (gap) items.push(<View key={`gap-${gap.key}`} style={{ height: gap.height }} />);
  return (
    <View onLayout={onLayout} testID="editor-rows">
      {loading ? <RefreshSpinner refreshing /> : null}
      {store.reqState === ReqState.FAILED ? (
        <View style={styles.failed} testID="editor-load-failed">
          <Text color="$gray6">{packText('hr_approval_299')}</Text>
          <View testID="editor-load-retry" style={styles.retry}>
            <Button text={packText('hr_approval_254')} onPress={store.retryLoad} />
          </View>
        </View>
      ) : null}
      {items}
    </View>
  );
});

interface ViewState {
  count: number;
  from: number;
  to: number;
}

export class EditApplicationView extends React.Component<EditApplicationViewProps, ViewState> implements EditorScroller {
  state: ViewState = { count: FIRST_ROWS, from: 0, to: FIRST_ROWS };
  private scroll = React.createRef<ScrollViewInstance>();
  private metrics = { scrollY: 0, viewport: 0, listY: 0, listHeight: 0 };
  private pending: number | undefined;
  private unmounted = false;
  private heights = new Map<string, number>();
  private pinned = new Set<string>();
  private step = FIRST_ROWS;
  private growStarted: number | undefined;

  private place: RowPlace = {
    sized: (controlId, height) => {
      this.heights.set(controlId, height);
    },
    focused: (controlId, focused) => {
      if (focused) this.pinned.add(controlId);
      else this.pinned.delete(controlId);
    },
  };

  componentDidMount() {
    this.props.store.scroller = this;
  }

  componentDidUpdate(): void {
    // the next addition takes as many rows as fit the budget, judged by how long this one took to draw
    if (this.growStarted === undefined) return;
    const took = now() - this.growStarted;
    this.growStarted = undefined;
    if (took < GROW_BUDGET_MS / 2) this.step = Math.min(MAX_STEP, this.step * 2);
    else if (took > GROW_BUDGET_MS * 2) this.step = Math.max(2, Math.floor(this.step / 2));
  }

  componentWillUnmount() {
    this.unmounted = true;
    if (this.props.store.scroller === this) this.props.store.scroller = undefined;
    if (this.pending !== undefined) cancelAnimationFrame(this.pending);
  }

  private total(): number {
    return this.props.store.controls.length;
  }

  private sortedCache: { controls: Control[]; sorted: Control[] } | undefined;

  private sorted(): Control[] {
    const controls = this.props.store.controls;
    if (this.sortedCache?.controls !== controls) this.sortedCache = { controls, sorted: sortByPosition(controls) };
    return this.sortedCache.sorted;
  }

  private heightOf = (controlId: string) => this.heights.get(controlId) ?? UNDRAWN_ROW_HEIGHT;

  private listeners = new Set<() => void>();

  /** What the sub-tables among the rows read to keep their own rows around the reader. */
  private readerWindow: ReaderWindow = {
    around: (screens) => {
      const { scrollY, viewport, listY } = this.metrics;
      if (viewport === 0) return undefined;
      return { top: scrollY - listY - screens * viewport, bottom: scrollY - listY + viewport + screens * viewport };
    },
    rowTop: (controlId) => {
      let y = 0;
      for (const control of this.sorted()) {
        if (control.controlId === controlId) return y;
        y += this.heightOf(control.controlId);
      }
      return undefined;
    },
    subscribe: (listener) => {
      this.listeners.add(listener);
      return () => this.listeners.delete(listener);
    },
    target: () => this.failureRow,
  };

  /** the sub-table row being scrolled to after a failed check */
  private failureRow: { formId: string; index: number } | undefined;

  /**
   * The rows around the reader, `screens` screens above and below what is shown, among the first
   * `count`; undefined before the page knows its size.
   */
  private around(count: number, screens: number): { from: number; to: number } | undefined {
    const range = this.readerWindow.around(screens);
    if (!range) return undefined;
    const sorted = this.sorted();
    return itemsWithin(Math.min(count, sorted.length), (i) => this.heightOf(sorted[i].controlId), range.top, range.bottom);
  }

  // Draws more rows once the end of the drawn ones comes within reach, and puts aside rows that the
  // reader has left far behind. The rows kept change only once the reader comes within a screen of
  // their edge, so scrolling does not redraw at every step.
  private maybeGrow = () => {
    const { scrollY, viewport, listY, listHeight } = this.metrics;
    if (viewport === 0) return;
    const { count, from, to } = this.state;
    const needed = this.around(count, KEEP_SCREENS - 1);
    const shifted = needed !== undefined && (needed.from < from || needed.to > to);
    const grow = count < this.total() && to >= count && scrollY + viewport + LOOKAHEAD >= listY + listHeight;
    if (!grow && !shifted) return;
    const nextCount = grow ? Math.min(count + this.step, this.total()) : count;
    const kept = this.around(nextCount, KEEP_SCREENS) ?? { from, to };
    if (grow) {
      this.growStarted = now();
      kept.to = nextCount;
    }
    if (nextCount === count && kept.from === from && kept.to === to) return;
    this.setState({ count: nextCount, from: kept.from, to: kept.to });
  };

  private onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.metrics.scrollY = e.nativeEvent.contentOffset.y;
    this.metrics.viewport = e.nativeEvent.layoutMeasurement.height || this.metrics.viewport;
    this.maybeGrow();
    for (const listener of this.listeners) listener();
  };

  private onViewport = (e: LayoutChangeEvent) => {
    this.metrics.viewport = e.nativeEvent.layout.height;
    this.maybeGrow();
  };

  private onList = (e: LayoutChangeEvent) => {
    this.metrics.listY = e.nativeEvent.layout.y;
    this.metrics.listHeight = e.nativeEvent.layout.height;
    this.maybeGrow();
  };

  /** Scrolls to a failing row, drawing the rows up to it first when they are not drawn yet. */
  scrollToFailure(failure: ValidationFailure, y: () => number | undefined): void {
    const sorted = sortByPosition(this.props.store.controls);
    const at = sorted.findIndex((c) =>
      failure.formId === undefined ? c.controlId === failure.controlId : c.type === Controls.Detail && c.formId === failure.formId,
    );
    if (at >= 0 && (at >= this.state.count || at < this.state.from || at >= this.state.to)) {
      // the rows around the failing one are drawn; the rows between stand as spacers meanwhile
      const count = Math.max(this.state.count, Math.min(at + FIRST_ROWS, this.total()));
      this.setState({ count, from: Math.max(0, at - 2), to: Math.min(count, at + FIRST_ROWS) });
    }
    // A failing cell's table draws its row wherever the reader is, until the scroll has settled.
    const row = failure.formId !== undefined && failure.index !== undefined ? { formId: failure.formId, index: failure.index } : undefined;
    this.failureRow = row;
    if (row) for (const listener of this.listeners) listener();
    // The offset is known once the row is drawn; it may still move while rows above it take their real
    // size, so the scroll follows it until it has stayed put for a while.
    if (this.pending !== undefined) cancelAnimationFrame(this.pending);
    let frames = 0;
    let still = 0;
    let scrolledTo: number | undefined;
    let lastY = this.metrics.scrollY;
    const attempt = () => {
      this.pending = undefined;
      if (this.unmounted) return;
      const target = y();
      if (target !== undefined && (scrolledTo === undefined || Math.abs(target - scrolledTo) > 1)) {
        scrolledTo = target;
        still = 0;
        this.scroll.current?.scrollTo({ y: Math.max(0, target), animated: true });
      } else if (target !== undefined && this.metrics.scrollY === lastY) still++;
      else still = 0;
      lastY = this.metrics.scrollY;
      if (++frames < FOLLOW_MAX_FRAMES && still < FOLLOW_STILL_FRAMES) this.pending = requestAnimationFrame(attempt);
      else if (this.failureRow === row) this.failureRow = undefined;
    };
    attempt();
  }

  render() {
    const { store, navigator, route, defaultTitle } = this.props;
    return (
      <View style={styles.screen} testID="screen-EditApplication">
        <Container navigator={navigator} route={route} defaultTitle={defaultTitle}>
          <ScrollView
            ref={this.scroll}
            style={styles.scroll}
            keyboardShouldPersistTaps="handled"
            onScroll={this.onScroll}
            scrollEventThrottle={16}
            onLayout={this.onViewport}
            testID="editor-scroll"
          >
            <TitleBlock store={store} />
            <CalcError store={store} />
            <ReaderWindowContext.Provider value={this.readerWindow}>
              <Rows
                store={store}
                navigator={navigator}
                count={this.state.count}
                from={this.state.from}
                to={this.state.to}
                heights={this.heights}
                pinned={this.pinned}
                place={this.place}
                onLayout={this.onList}
              />
            </ReaderWindowContext.Provider>
            <Buttons store={store} />
          </ScrollView>
        </Container>
      </View>
    );
  }
}
