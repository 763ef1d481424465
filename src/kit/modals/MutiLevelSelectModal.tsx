/*
 * Keeps a stack of open tree levels in state, lists the rows of the current one and hands a picked
 * node to `onChange`, then hides. Props seed the state in `opening`, and
 * `getDerivedStateFromProps` seeds it again when the modal is shown anew or its data, stack or id
 * changes. A row tap ends in `choose` or `openLevel`; the second awaits `getChildrenById` and adds
 * a level only if nothing overtook that load. The pick lives apart from the levels, so browsing on
 * does not change what `confirm` answers.
 */
import React from 'react';
import { Modal, Pressable, ScrollView, TouchableOpacity, View } from 'react-native';
import type { ModalProps } from './modalProps';
import { Svg } from '../icons/Svg';
import { EStyle } from '../styleSheet';
import { Text } from '../Text';
import { ModalBackKey } from './backKeyEntry';
import { packText } from '../../core/texts';

// A drill-down tree picker: one level at a time, any node may be chosen; the answer carries the path
// of titles that led to it.

export interface TreeItem {
  /**
   * Compared and passed on through `String()`, so an id that is a number at run time still matches
   * the chosen one.
   */
  id: string;
  title: string;
  hasChildren: boolean;
}

/** One open level: the title of the node whose children it lists, and those children. */
export interface TreeLevel {
  title: string;
  data: TreeItem[];
}

export interface TreeChoice {
  id: string;
  title: string;
  /**
   * Set when a pick is confirmed; the empty choice sent by `clear` has none.
   */
  mutiTitle?: string;
}

export interface MutiLevelSelectModalProps extends ModalProps {
  /**
   * The rows shown first. They should be those of the last `dataStack` entry, because a step back
   * takes its rows from the stack and not from here.
   */
  data?: TreeItem[];
  dataStack?: TreeLevel[];
  id?: string;
  title?: string;
  getChildrenById?: (id: string) => Promise<TreeItem[]>;
  /**
   * When false or unset, tapping the title of a node with children opens it, so only leaves can be
   * picked.
   */
  canChooseDir?: boolean;
}

interface State {
  // what the current opening started from
  fromShow: boolean;
  fromData: unknown;
  fromStack: unknown;
  fromId: unknown;
  /**
   * The first entry is the root level, whose title never enters the path text.
   */
  levels: TreeLevel[];
  rows: TreeItem[];
  /**
   * An empty string means that nothing is chosen, and `confirm` then does nothing.
   */
  chosenId: string;
  chosenTitle: string;
  /**
   * True only after a tap in this opening; it tells a real pick from the id the props brought
   * along, for which no title is known.
   */
  picked: boolean;
  pickPath: TreeLevel[];
  loading: boolean;
  failed: boolean;
  /** counts the openings, so that a load started in an earlier one is not applied to this one */
  opening: number;
}

/**
 * Missing or non-array input becomes an empty list, so the callers can map and spread without
 * checks.
 */
const list = <T,>(v: T[] | undefined | null): T[] => (Array.isArray(v) ? v : []);

/** The path text of a pick: the titles of the open levels below the first, then the chosen title. */
export function pathTitle(pickPath: TreeLevel[], chosenTitle: string): string {
  // With levels [请选择, Sales] and East chosen, `below` is [Sales] and the result is 'Sales / East'.
  // With the root alone, `below` is empty and the title stands by itself.
  const below = pickPath.slice(1);
  return below.length > 0 ? `${below.map((l) => l.title).join(' / ')} / ${chosenTitle}` : chosenTitle;
}

export class MutiLevelSelectModal extends React.Component<MutiLevelSelectModalProps, State> {
  state: State = MutiLevelSelectModal.opening(this.props);
  private mounted = false;
  // answers of level loads that a later load, a back step or a new opening overtook are dropped
  private loadSeq = 0;

  static opening(props: MutiLevelSelectModalProps, opening = 0): State {
    const id = props.id == null ? '' : String(props.id);
    return {
      fromShow: !!props.show,
      fromData: props.data,
      fromStack: props.dataStack,
      fromId: props.id,
      levels: list(props.dataStack),
      rows: list(props.data),
      chosenId: id,
      chosenTitle: '',
      picked: false,
      pickPath: [],
      loading: false,
      failed: false,
      opening,
    };
  }

  static getDerivedStateFromProps(props: MutiLevelSelectModalProps, state: State): Partial<State> | null {
    // Data and stack are compared by reference, so a parent that builds new arrays on each render
    // restarts the picker and loses the pick. They have to stay the same objects while the modal
    // is open.
    const reopened =
      (!!props.show && !state.fromShow) ||
      props.data !== state.fromData ||
      props.dataStack !== state.fromStack ||
      props.id !== state.fromId;
    // This method is static and cannot reach `loadSeq`, so the raised counter is what makes a load
    // from the previous opening stale.
    if (reopened) return MutiLevelSelectModal.opening(props, state.opening + 1);
    // Closing only records the flag; the reset comes with the next showing, when `show` turns true
    // against a stored false.
    return props.show !== state.fromShow ? { fromShow: !!props.show } : null;
  }

  /**
   * The arrow function reads the props when the key is pressed, so a `hideModal` replaced by a
   * later render is the one called.
   */
  private readonly backKey = new ModalBackKey(() => this.props.hideModal());

  componentDidMount() {
    this.mounted = true;
    this.backKey.sync(!!this.props.show);
  }

  componentDidUpdate() {
    this.backKey.sync(!!this.props.show);
  }

  componentWillUnmount() {
    this.mounted = false;
    this.backKey.release();
  }

  private choose(item: TreeItem) {
    // The path is copied at the moment of the tap. Going back or deeper afterwards changes
    // `levels` but not the path that belongs to this pick.
    this.setState((s) => ({ pickPath: [...s.levels], chosenId: String(item.id), chosenTitle: item.title, picked: true }));
  }

  private async openLevel(item: TreeItem) {
    const seq = ++this.loadSeq;
    const { opening } = this.state;
    // A load counts only while the component is mounted, no newer load or back step has raised
    // `loadSeq`, and the same opening is still running. Two arrow taps in a row give numbers 1 and
    // 2, and only 2 may add its level.
    const current = () => this.mounted && seq === this.loadSeq && opening === this.state.opening;
    this.setState({ loading: true, failed: false });
    let rows: TreeItem[];
    try {
      // Without a loader the node opens as an empty level. The call sits inside the `try`, so a
      // synchronous throw is handled like a rejected promise.
      const answer = await (this.props.getChildrenById ? this.props.getChildrenById(String(item.id)) : Promise.resolve([]));
      rows = list(answer);
    } catch (e) {
      console.warn('loading a tree level failed', e instanceof Error ? e.message : e);
      // An overtaken load must not clear the loading state of the one that replaced it, hence the
      // check here too.
      if (current()) this.setState({ loading: false, failed: true });
      return;
    }
    if (!current()) return;
    this.setState((s) => ({ levels: [...s.levels, { title: item.title, data: rows }], rows, loading: false }));
  }

  private back = () => {
    if (this.state.levels.length <= 1) return;
    // Drops the answer of a load still on its way, which would otherwise add its level on top of
    // the one just returned to. That load will no longer reset `loading`, so the update below
    // does.
    this.loadSeq += 1;
    this.setState((s) => {
      const levels = s.levels.slice(0, -1);
      return { levels, rows: levels[levels.length - 1].data, loading: false, failed: false };
    });
  };

  private clear = () => {
    this.props.onChange({ id: '', title: '' });
    this.props.hideModal();
  };

  private confirm = () => {
    const { chosenId, chosenTitle, picked, pickPath } = this.state;
    if (chosenId === '') return;
    // A preset id that was not tapped again leaves the caller's value as it is: the modal just
    // hides.
    if (picked) this.props.onChange({ id: chosenId, title: chosenTitle, mutiTitle: pathTitle(pickPath, chosenTitle) } satisfies TreeChoice);
    this.props.hideModal();
  };

  private renderRow(item: TreeItem) {
    const chosen = String(item.id) === this.state.chosenId;
    const tick = chosen ? <Svg icon="tick" size={18} color="$primary" /> : null;
    if (item.hasChildren) {
      const onTitle = () => {
        // Blocks title taps during a load, for picking as well as opening. The arrow has no such
        // guard, so it can replace a slow load.
        if (this.state.loading) return;
        if (this.props.canChooseDir) this.choose(item);
        else void this.openLevel(item);
      };
      return (
        <View key={item.id} style={styles.row}>
          <Pressable
            style={styles.rowTitle}
            onPress={onTitle}
            testID={`tree-row-${item.id}`}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
          >
            <Text numberOfLines={1} size="$fontSize3" color="$gray0" style={styles.flex}>
              {item.title}
            </Text>
            {tick}
          </Pressable>
          <Pressable
            style={styles.arrow}
            onPress={() => void this.openLevel(item)}
            testID={`tree-open-${item.id}`}
            accessibilityRole="button"
            accessibilityLabel={item.title}
          >
            <Svg icon="right_arrow" size={18} color="$gray6" />
          </Pressable>
        </View>
      );
    }
    return (
      <Pressable
        key={item.id}
        style={styles.row}
        onPress={() => this.choose(item)}
        testID={`tree-row-${item.id}`}
        accessibilityRole="button"
        accessibilityState={{ selected: chosen }}
      >
        <Text numberOfLines={1} size="$fontSize3" color={chosen ? '$primary' : '$gray0'} style={styles.flex}>
          {item.title}
        </Text>
        {tick}
      </Pressable>
    );
  }

  render() {
    const { show, hideModal } = this.props;
    const { levels, rows, chosenId, loading, failed } = this.state;
    const deep = levels.length > 1;
    // Affects only the look of the confirm button, which stays pressable; the real guard is the
    // empty check in `confirm`.
    const canConfirm = chosenId !== '';
    return (
      <Modal visible={!!show} transparent animationType="slide" onRequestClose={hideModal}>
        <View style={styles.window} testID="muti-level-select">
          <Pressable style={styles.flex} onPress={hideModal} testID="tree-backdrop" accessibilityLabel="close" />
          <View style={styles.panel}>
            <View style={styles.header}>
              <Pressable style={styles.back} onPress={this.back} testID="tree-back" accessibilityRole="button">
                {deep ? (
                  <>
                    <Svg icon="back" size={18} color="$primary" />
                    <Text color="$primary" size="$fontSize3">
                      {packText('hr_approval_043', '返回')}
                    </Text>
                  </>
                ) : null}
              </Pressable>
              <View style={styles.flex} />
              <TouchableOpacity style={styles.button} onPress={this.clear} testID="tree-clear">
                <Text color="$danger" size="$fontSize3">
                  {packText('hr_approval_214', '清除')}
                </Text>
              </TouchableOpacity>
              <TouchableOpacity style={styles.button} activeOpacity={canConfirm ? 0.2 : 1} onPress={this.confirm} testID="tree-confirm">
                <Text color={canConfirm ? '$primary' : '$gray6'} size="$fontSize3">
                  {packText('common.confirm', '确定')}
                </Text>
              </TouchableOpacity>
            </View>
            <ScrollView style={styles.list}>
              {failed ? (
                <Text color="$danger" size="$fontSize2" style={styles.notice} testID="tree-load-failed">
                  {packText('hr_approval_request_error', packText('hr_approval_255', '网络连接失败'))}
                </Text>
              ) : null}
              {loading ? (
                <Text color="$gray6" size="$fontSize2" style={styles.notice}>
                  {packText('common.loading', '加载中…')}
                </Text>
              ) : null}
              {rows.map((item) => this.renderRow(item))}
            </ScrollView>
          </View>
        </View>
      </Modal>
    );
  }
}

/**
 * The `flex` filler above `panel` takes the height that is left, which keeps the panel at the
 * bottom edge and gives the backdrop its tap area.
 */
const styles = EStyle.create({
  window: { flex: 1, backgroundColor: 'transparent' },
  flex: { flex: 1 },
  panel: { backgroundColor: '$gray1' },
  header: { height: 44, flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: '$sep' },
  back: { width: 80, height: 44, flexDirection: 'row', alignItems: 'center', paddingLeft: '$size1' },
  button: { height: 44, justifyContent: 'center', paddingHorizontal: '$size2' },
  list: { height: '$size6 * 7' },
  row: { height: 44, flexDirection: 'row', alignItems: 'center', paddingLeft: '$size2', borderBottomWidth: 1, borderBottomColor: '$sep' },
  rowTitle: { flex: 1, height: 44, flexDirection: 'row', alignItems: 'center', paddingRight: '$size1' },
  arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  notice: { paddingHorizontal: '$size2', paddingVertical: '$size1' },
});
