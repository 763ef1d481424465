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

// In a browser, rows out of sight are skipped by style and layout work (they stay in the page), so a
// keystroke lays out only what is on screen; a row's last drawn size stands in for it meanwhile.
const offscreenSkip = typeof document !== 'undefined' ? ({ contentVisibility: 'auto', containIntrinsicSize: 'auto 96px' } as object) : null;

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
}: {
  store: EditApplicationStore;
  control: Control;
  navigator?: EditorNavigator;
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
    const top = e.nativeEvent.layout.y;
    store.changeControlRowTop(detail ? { formId, top } : { controlId, top });
  };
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
    <View onLayout={onLayout} style={offscreenSkip} testID={`slot-${controlId}`}>
      <EditControlRow {...props} />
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

interface RowsProps {
  store: EditApplicationStore;
  navigator?: EditorNavigator;
  count: number;
  onLayout: (e: LayoutChangeEvent) => void;
}

const Rows = observer(function Rows({ store, navigator, count, onLayout }: RowsProps) {
  const sorted = React.useMemo(() => sortByPosition(store.controls), [store.controls]);
  const loading = store.reqState === ReqState.LOADING;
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
      {sorted.slice(0, count).map((control) => (
        <RowSlot key={control.controlId} store={store} control={control} navigator={navigator} />
      ))}
    </View>
  );
});

interface ViewState {
  count: number;
}

export class EditApplicationView extends React.Component<EditApplicationViewProps, ViewState> implements EditorScroller {
  state: ViewState = { count: FIRST_ROWS };
  private scroll = React.createRef<ScrollViewInstance>();
  private metrics = { scrollY: 0, viewport: 0, listY: 0, listHeight: 0 };
  private pending: number | undefined;
  private unmounted = false;

  componentDidMount() {
    this.props.store.scroller = this;
  }

  componentWillUnmount() {
    this.unmounted = true;
    if (this.props.store.scroller === this) this.props.store.scroller = undefined;
    if (this.pending !== undefined) cancelAnimationFrame(this.pending);
  }

  private total(): number {
    return this.props.store.controls.length;
  }

  // Draws more rows once the end of the drawn ones comes within reach.
  private maybeGrow = () => {
    const { scrollY, viewport, listY, listHeight } = this.metrics;
    if (this.state.count >= this.total() || viewport === 0) return;
    if (scrollY + viewport + LOOKAHEAD >= listY + listHeight) {
      this.setState((s) => ({ count: Math.min(s.count + FIRST_ROWS, this.total()) }));
    }
  };

  private onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.metrics.scrollY = e.nativeEvent.contentOffset.y;
    this.metrics.viewport = e.nativeEvent.layoutMeasurement.height || this.metrics.viewport;
    this.maybeGrow();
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
    if (at >= this.state.count) this.setState({ count: Math.min(at + FIRST_ROWS, this.total()) });
    // The offset is known once the row is drawn; it may still move while rows above it take their real
    // size, so the scroll follows it for a few frames.
    if (this.pending !== undefined) cancelAnimationFrame(this.pending);
    let tries = 0;
    let scrolledTo: number | undefined;
    const attempt = () => {
      this.pending = undefined;
      if (this.unmounted) return;
      const target = y();
      if (target !== undefined && (scrolledTo === undefined || Math.abs(target - scrolledTo) > 1)) {
        scrolledTo = target;
        this.scroll.current?.scrollTo({ y: Math.max(0, target), animated: true });
      }
      if (++tries < 30) this.pending = requestAnimationFrame(attempt);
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
            <Rows store={store} navigator={navigator} count={this.state.count} onLayout={this.onList} />
            <Buttons store={store} />
          </ScrollView>
        </Container>
      </View>
    );
  }
}
