/*
 * Renders a bottom-sheet region chooser whose one component serves two variants that differ in
 * when they answer and what they keep. Provinces are requested once at mount; picking a region
 * requests the list below it by id, opens the next tab and narrows the labels, until the asked
 * depth is reached and the choice goes to onChange followed by hideModal. React state holds the
 * lists, labels and chosen names, while plain instance fields hold what must be readable at once:
 * the request numbers, the mounted flag and the previous visibility. Closing leaves the
 * component's state in place, and the next opening resets it.
 */
import React from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, TouchableOpacity, View } from 'react-native';
import { taskController } from '../../core/api';
import { packText } from '../../core/texts';
import { VLToast } from '../../core/native';
import type { ModalProps } from './modalProps';
import { Svg } from '../icons/Svg';
import { EStyle, themeColor } from '../styleSheet';
import { Text } from '../Text';
import { ModalBackKey } from './backKeyEntry';

// The region pickers: province, city and county in up to three tabs over the host's catalogue.
// "select" resolves a choice at the asked depth or on confirm; "task" resolves on every dismissal and
// remembers its choice between openings.

export interface Region {
  id: string;
  name: string;
}

/** The deepest region chosen and the names from the province down, joined with "/". */
export interface AddressChoice {
  id: string;
  name: string;
}

/**
 * Stands for "nothing chosen": the start value of "select", and what "task" answers when cleared
 * or dismissed with nothing remembered.
 */
export const EMPTY_CHOICE: AddressChoice = { id: '', name: '' };

export interface AddressPickerProps extends ModalProps {
  /** 1 ends at a province, 2 at a city, 3 at a county */
  type?: number | string;
}

/**
 * The deepest list opened so far, which also limits the tabs: level 1 shows the province and city
 * tabs.
 */
type Level = 0 | 1 | 2;
type ListName = 'provinces' | 'cities' | 'counties';

interface State {
  provinces: Region[];
  cities: Region[];
  counties: Region[];
  /**
   * Kept per list, so an answer for one list does not end the spinner of another.
   */
  loading: Record<ListName, boolean>;
  level: Level;
  labels: [string, string, string];
  /**
   * The tab being looked at. It may be lower than `level` when the user goes back to an earlier
   * list, which by itself changes no choice.
   */
  tab: number;
  // "select"
  choice: AddressChoice;
  /**
   * This name and the joined one below are the prefixes "select" uses for the next name down;
   * "task" builds its prefix from its own remembered names.
   */
  provinceName: string;
  provinceCityName: string;
  // "task": kept across openings
  taskProvince?: string;
  taskCity?: string;
  taskCounty?: string;
  /**
   * The id of the deepest remembered region, replaced at each pick; empty means nothing is
   * remembered.
   */
  taskId: string;
}

/**
 * Accepts any answer: a non-array gives an empty list, and entries without an id are dropped
 * because the id serves as row key and as request parameter. Ids become strings and a missing name
 * becomes empty, so [{ id: 11, name: null }, { name: 'x' }] gives [{ id: '11', name: '' }]. An id
 * of 0 is kept, as '0'.
 */
function regionsOf(answer: unknown): Region[] {
  if (!Array.isArray(answer)) return [];
  return answer
    .filter((r) => r && typeof r === 'object' && r.id !== undefined && r.id !== null)
    .map((r) => ({ id: String(r.id), name: r.name == null ? '' : String(r.name) }));
}

/**
 * Prefers the service's own message when the failure carries a non-empty string, else the network
 * text. The optional access also copes with a rejection that has no value.
 */
function errorText(e: unknown): string {
  const msg = (e as { error_msg?: unknown } | undefined)?.error_msg;
  return typeof msg === 'string' && msg !== '' ? msg : packText('hr_approval_255', '网络连接失败');
}

export interface PickerOwnProps {
  variant: 'select' | 'task';
}

/**
 * The memory of "task" lives in this component's state, so it lasts only while the owner keeps the
 * picker mounted and toggles `show`; unmounting loses it.
 */
export class AddressPicker extends React.Component<AddressPickerProps & PickerOwnProps, State> {
  // "select" takes the placeholder of the language at creation; "task" always shows the fixed text
  private readonly placeholder = this.props.variant === 'task' ? '请选择' : packText('hr_approval_210', '请选择');
  /**
   * Set by componentDidMount and cleared at unmount, so a late answer neither updates state nor
   * shows a toast.
   */
  private mounted = false;
  /**
   * Starts from the first `show`, so a picker mounted already visible does not count as reopened.
   */
  private wasShown = !!this.props.show;
  // Each list keeps the number of its latest request; an answer for an earlier one (an older
  // province or city, an earlier opening) is dropped, so a quick change cannot mix regions.
  private seq: Record<ListName, number> = { provinces: 0, cities: 0, counties: 0 };

  /**
   * Has to stay below `placeholder`: class fields initialise in order and the labels read it. All
   * lists start as loading, so the spinner is there before the first request is sent.
   */
  state: State = {
    provinces: [],
    cities: [],
    counties: [],
    loading: { provinces: true, cities: true, counties: true },
    level: 0,
    labels: [this.placeholder, this.placeholder, this.placeholder],
    tab: 0,
    choice: EMPTY_CHOICE,
    provinceName: '',
    provinceCityName: '',
    taskId: '',
  };

  // the Android back key closes either picker without an answer
  private readonly backKey = new ModalBackKey(() => this.props.hideModal());

  componentDidMount() {
    this.mounted = true;
    this.backKey.sync(!!this.props.show);
    this.request('provinces');
  }

  componentWillUnmount() {
    this.mounted = false;
    this.backKey.release();
  }

  /**
   * Finds the change from hidden to shown. `wasShown` has to be updated on every pass: reopen()
   * sets state, which leads back here, and a stale value would reopen again and again.
   */
  componentDidUpdate() {
    const shown = !!this.props.show;
    this.backKey.sync(shown);
    if (shown && !this.wasShown) this.reopen();
    this.wasShown = shown;
  }

  /**
   * React merges partial state, but the typings do not accept a loose Partial<State>; the cast is
   * kept in this one place.
   */
  private patch(change: Partial<State> | ((s: State) => Partial<State>)) {
    this.setState(change as (s: State) => State);
  }

  /**
   * Accepts a number or a numeric string: '2' gives 2. Anything else, including undefined (NaN) or
   * 5, means the full three levels.
   */
  private get depth(): number {
    const t = Number(this.props.type);
    return t === 1 || t === 2 ? t : 3;
  }

  /** A later opening starts again at the provinces, which stay as loaded. */
  private reopen() {
    // Raising the numbers without sending a request makes city and county answers still under way
    // stale; otherwise they would fill the lists just emptied. The provinces number is left alone,
    // so a first load still running can finish.
    this.seq.cities += 1;
    this.seq.counties += 1;
    // The remembered task fields are not part of this reset. The tabs show placeholders again, yet
    // a tap outside still answers the earlier choice until another one is picked.
    this.patch((s) => ({
      cities: [],
      counties: [],
      level: 0,
      tab: 0,
      loading: { ...s.loading, cities: true, counties: true },
      labels: [this.placeholder, this.placeholder, this.placeholder],
      ...(this.props.variant === 'select' ? { choice: EMPTY_CHOICE, provinceName: '', provinceCityName: '' } : null),
    }));
  }

  /**
   * Loads one list: takes a new number, empties the list, shows the spinner, then stores the
   * answer if the number is still the latest. With province A requested as 1 and B as 2, A's late
   * answer finds 2 in `seq` and is dropped.
   */
  private request(list: ListName, id?: string) {
    const seq = ++this.seq[list];
    this.setState((s) => ({ [list]: [], loading: { ...s.loading, [list]: true } }) as unknown as State);
    // Cities and counties come from the same call; `id` is the parent region, a province for
    // cities and a city for counties.
    const call = list === 'provinces' ? taskController.taskProvince({}) : taskController.taskCityCountry({ id });
    const settle = (regions: Region[]) => {
      if (!this.mounted || seq !== this.seq[list]) return;
      this.setState((s) => ({ [list]: regions, loading: { ...s.loading, [list]: false } }) as unknown as State);
    };
    call.then(
      (answer) => settle(regionsOf(answer)),
      (e) => {
        // Checked here as well as in settle, because the toast too must stay away for a stale
        // request or after unmount. settle([]) then ends the spinner and leaves the list empty.
        if (!this.mounted || seq !== this.seq[list]) return;
        settle([]);
        VLToast.show(errorText(e), 'long');
      },
    );
  }

  /**
   * Answers first and closes second; each path that gives a choice ends here.
   */
  private resolve(choice: AddressChoice) {
    this.props.onChange(choice);
    this.props.hideModal();
  }

  /**
   * Returns a changed copy, leaving the state's array untouched. With resetBelow, picking another
   * province turns ['A', 'B', '请选择'] into ['C', '请选择', '请选择'].
   */
  private label(i: 0 | 1 | 2, name: string, resetBelow: boolean): [string, string, string] {
    const labels = [...this.state.labels] as [string, string, string];
    labels[i] = name;
    if (resetBelow) for (let j = i + 1; j < 3; j += 1) labels[j] = this.placeholder;
    return labels;
  }

  private pickProvince(r: Region) {
    const task = this.props.variant === 'task';
    // "task" forgets the city and county together with the old province; otherwise a later
    // dismissal would join the new province with a city from another one.
    const base: Partial<State> = task
      ? { taskProvince: r.name, taskCity: undefined, taskCounty: undefined, taskId: r.id }
      : { choice: { id: r.id, name: r.name } };
    if (this.depth === 1) {
      this.patch({ ...base, labels: this.label(0, r.name, false) });
      this.resolve({ id: r.id, name: r.name });
      return;
    }
    // request('cities') renews only the cities number. Counties still loading for the previous
    // city must be made stale here, or they would appear under the new province.
    this.seq.counties += 1;
    this.patch((s) => ({
      ...base,
      provinceName: r.name,
      level: 1,
      tab: 1,
      labels: this.label(0, r.name, true),
      counties: [],
      loading: { ...s.loading, counties: true },
    }));
    this.request('cities', r.id);
  }

  /**
   * Joins the name from the variant's own province, 'A' and 'B' giving 'A/B'. At depth 2 that is
   * the answer; otherwise it is stored as the prefix for the county and the county list is
   * requested, which also empties the old one.
   */
  private pickCity(r: Region) {
    const task = this.props.variant === 'task';
    const province = task ? (this.state.taskProvince ?? '') : this.state.provinceName;
    const joined = `${province}/${r.name}`;
    const base: Partial<State> = task ? { taskCity: r.name, taskCounty: undefined, taskId: r.id } : { choice: { id: r.id, name: joined } };
    if (this.depth === 2) {
      this.patch({ ...base, labels: this.label(1, r.name, false) });
      this.resolve({ id: r.id, name: joined });
      return;
    }
    this.patch({ ...base, provinceCityName: joined, level: 2, tab: 2, labels: this.label(1, r.name, true) });
    this.request('counties', r.id);
  }

  /**
   * The last level answers at once in both variants, e.g. 'A/B/C' with the county's id. No label
   * is set, since the picker closes and the next opening resets the tabs.
   */
  private pickCounty(r: Region) {
    const task = this.props.variant === 'task';
    const above = task ? `${this.state.taskProvince ?? ''}/${this.state.taskCity ?? ''}` : this.state.provinceCityName;
    if (task) this.patch({ taskCounty: r.name, taskId: r.id });
    this.resolve({ id: r.id, name: `${above}/${r.name}` });
  }

  /**
   * Answers the deepest region picked so far, so a province alone can be confirmed at depth 3;
   * with nothing picked it answers the empty choice.
   */
  private confirm = () => this.resolve(this.state.choice);

  private clear = () => {
    this.patch({ taskProvince: undefined, taskCity: undefined, taskCounty: undefined, taskId: '' });
    this.resolve(EMPTY_CHOICE);
  };

  /** "task": a tap outside resolves what is remembered (or the empty choice); "select" closes without an answer. */
  private dismiss = () => {
    if (this.props.variant !== 'task') {
      this.props.hideModal();
      return;
    }
    // Rebuilds the name from the remembered parts, stopping where the choice stopped: province 'A'
    // and city 'B' without a county give 'A/B' with the city's id.
    const { taskProvince, taskCity, taskCounty, taskId } = this.state;
    if (taskProvince !== undefined && taskId !== '') {
      let name = taskProvince;
      if (taskCity !== undefined) name += `/${taskCity}`;
      if (taskCounty !== undefined) name += `/${taskCounty}`;
      this.resolve({ id: taskId, name });
    } else {
      this.resolve(EMPTY_CHOICE);
    }
  };

  private renderList(list: ListName, pick: (r: Region) => void) {
    const regions = this.state[list];
    const colour = this.props.variant === 'task' ? '$gray6' : '$gray0';
    return (
      <ScrollView style={styles.list} testID={`address-list-${list}`}>
        {this.state.loading[list] ? <ActivityIndicator style={styles.loading} color={themeColor('$primary')} /> : null}
        {regions.map((r) => (
          <Pressable key={r.id} style={styles.row} onPress={() => pick(r)} testID={`address-region-${r.id}`} accessibilityRole="button">
            <Text numberOfLines={1} size="$fontSize3" color={colour}>
              {r.name}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    );
  }

  render() {
    const { show, hideModal, variant } = this.props;
    const { level, labels, tab } = this.state;
    const task = variant === 'task';
    // One tab per opened level plus the next to choose: level 0 shows one label, level 2 all
    // three.
    const visible = labels.slice(0, level + 1);
    // Keeps the selected tab within the visible ones, so one of the three lists below is always
    // rendered.
    const shownTab = Math.min(tab, level);
    return (
      <Modal visible={!!show} transparent animationType={task ? 'fade' : 'slide'} onRequestClose={hideModal}>
        <View style={[styles.window, task ? styles.taskShade : null]} testID={task ? 'task-address-modal' : 'select-address-modal'}>
          <Pressable style={styles.flex} onPress={this.dismiss} testID="address-backdrop" accessibilityLabel="close" />
          <View style={styles.picker}>
            <View style={styles.tabBar}>
              <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.flex} contentContainerStyle={styles.tabs}>
                {visible.map((text, i) => (
                  <Pressable
                    key={i}
                    style={styles.tab}
                    onPress={() => this.setState({ tab: i })}
                    testID={`address-tab-${i}`}
                    accessibilityRole="tab"
                    accessibilityState={{ selected: i === shownTab }}
                  >
                    <Text numberOfLines={1} size="$fontSize3" color={i === shownTab ? '$primary' : '$gray0'}>
                      {text}
                    </Text>
                  </Pressable>
                ))}
              </ScrollView>
              {task ? (
                <TouchableOpacity style={styles.button} onPress={this.clear} testID="address-clear">
                  <Text size="$fontSize3" color="$danger">
                    {packText('hr_approval_214', '清除')}
                  </Text>
                </TouchableOpacity>
              ) : (
                <TouchableOpacity style={styles.button} onPress={this.confirm} testID="address-confirm">
                  <Text size="$fontSize3" color="$primary">
                    {packText('common.confirm', '确定')}
                  </Text>
                </TouchableOpacity>
              )}
              <TouchableOpacity style={styles.close} onPress={hideModal} testID="address-close" accessibilityLabel="close">
                <Svg icon="close" size={18} color="$gray6" />
              </TouchableOpacity>
            </View>
            {shownTab === 0 ? this.renderList('provinces', (r) => this.pickProvince(r)) : null}
            {shownTab === 1 ? this.renderList('cities', (r) => this.pickCity(r)) : null}
            {shownTab === 2 ? this.renderList('counties', (r) => this.pickCounty(r)) : null}
          </View>
        </View>
      </Modal>
    );
  }
}

/**
 * The sheet is 396 high and its tab bar 44, leaving 352 for the list, which is eight rows of 44.
 */
const styles = EStyle.create({
  window: { flex: 1, backgroundColor: 'transparent' },
  taskShade: { backgroundColor: 'rgba(0, 0, 0, 0.2)' },
  flex: { flex: 1 },
  picker: { height: 396, backgroundColor: '$gray1' },
  tabBar: { height: 44, flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: '$sep' },
  tabs: { alignItems: 'center' },
  tab: { height: 44, justifyContent: 'center', paddingHorizontal: '$size2', maxWidth: 160 },
  button: { height: 44, justifyContent: 'center', paddingHorizontal: '$size2' },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  loading: { marginVertical: '$size1' },
  row: { height: 44, justifyContent: 'center', paddingHorizontal: '$size2', borderBottomWidth: 1, borderBottomColor: '$sep' },
});
