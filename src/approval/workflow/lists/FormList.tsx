import React from 'react';
import { Dimensions, FlatList, TouchableOpacity, View } from 'react-native';
import { toJS } from 'mobx';
import { observer } from 'mobx-react';
import { ReqState, Avatar, ListPlaceHolder, VLRefreshControl, Svg, EStyle, Text } from '../../../shared';
import { packText } from '../../../core/texts';
import { RNApprovalStateRefresh } from '../../../core/notifications';
import { platform } from '../../../platform';
import { shadowStyles } from '../../../kit/styles';
import { themeColor } from '../../../kit/styleSheet';
import type { SceneNavigator } from '../../../shell/navigator/types';
import { rowOf, type FormListItem } from '../stores/types';
import { dataFromNow } from './dataFromNow';
import { progressText, searchLabel, workBadge, type Badge } from './progress';

// The one list of requests of the approval area: the to-do list, the search results and the halves of
// the classified lists. It holds no state; the stores behind its props redraw it.

export { dataFromNow } from './dataFromNow';

/** the footer text once a list has no further page, the same in every language */
export const NO_MORE_TEXT = '没有更多';
/** a list of this many rows or fewer never asks for a next page */
const MIN_ROWS_FOR_MORE = 5;

export interface FormListProps {
  navigator?: Pick<SceneNavigator, 'VLPush'>;
  formList?: FormListItem[];
  haveMore?: boolean;
  fetchData?: () => unknown;
  reqState?: number;
  noCurrentWorkItem?: boolean;
  isSearch?: boolean;
  onEndReached?: () => unknown;
}

function BadgeBox({ badge, icon, testID }: { badge: Badge; icon?: boolean; testID: string }) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: icon ? 4 : 0 }} testID={testID}>
      {icon ? <Svg icon="label" size={22} color={badge.color} /> : null}
      <View
        style={{
          height: 22,
          paddingHorizontal: 8,
          justifyContent: 'center',
          borderTopLeftRadius: 11,
          borderBottomLeftRadius: 11,
          backgroundColor: themeColor(badge.color) as string,
          marginLeft: icon ? -11 : 0,
        }}
      >
        <Text size="$fontSize1" color="$gray1" numberOfLines={1}>
          {badge.text}
        </Text>
      </View>
    </View>
  );
}

export interface FormListRowProps {
  item: FormListItem;
  noCurrentWorkItem?: boolean;
  onPress: (item: FormListItem) => void;
}

export const FormListRow = React.memo(function FormListRow({ item, noCurrentWorkItem, onPress }: FormListRowProps) {
  const badge = workBadge(item.currentWorkItem, noCurrentWorkItem);
  const label = searchLabel(item.status);
  const name = item.create_name || item.createAccount?.fullName || '';
  const work = item.currentWorkItem;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID={`form-row-${item.id ?? ''}`}
      onPress={() => onPress(item)}
      style={[styles.card, shadowStyles.shadow1]}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', paddingRight: 84 }}>
        {item.createAccount ? (
          <Avatar avatar={item.createAccount.avatar} name={item.createAccount.fullName} size={36} noJump style={{ marginRight: 10 }} />
        ) : null}
        <Text size="$fontSize3" numberOfLines={2} style={{ flex: 1 }} testID="form-row-title">
          {item.reqTitle ?? ''}
        </Text>
      </View>
      <View style={{ position: 'absolute', top: 12, right: 0, alignItems: 'flex-end' }}>
        {badge ? <BadgeBox badge={badge} testID="form-row-badge" /> : null}
        {label ? <BadgeBox badge={label} icon testID="form-row-status" /> : null}
      </View>
      <View style={{ flexDirection: 'row', marginTop: 8, marginBottom: work ? 6 : 0 }}>
        <Text size="$fontSize1" color="$gray7" numberOfLines={1} style={{ maxWidth: Dimensions.get('window').width - 240 }}>
          {name}
        </Text>
        <Text size="$fontSize1" color="$gray7" numberOfLines={1} testID="form-row-filed">
          {/* a no-break blank: an ordinary one at the start of its own line box would be collapsed away */}
          {`\u00a0${packText('hr_approval_097', 'hr_approval_097').replace('${0}', () => dataFromNow(item.createDate))}`}
        </Text>
      </View>
      {work ? (
        <Text size="$fontSize1" color="$gray7" testID="form-row-progress">
          {`${packText('hr_approval_096', 'hr_approval_096')}：${progressText(work)}`}
        </Text>
      ) : null}
    </TouchableOpacity>
  );
});

// Each row the list was given, read once: the stores replace their lists page by page and never change
// a row in place, so a row already read keeps its drawn cell as it is when a page is appended.
const readRows = new WeakMap<object, FormListItem>();
function readRow(raw: Record<string, unknown>): FormListItem {
  let row = readRows.get(raw);
  if (!row) {
    row = rowOf(raw);
    readRows.set(raw, row);
  }
  return row;
}

function Footer({ reqState, haveMore, empty }: { reqState?: number; haveMore: boolean; empty: boolean }) {
  if (reqState === ReqState.LOADING || empty) return null;
  if (reqState === ReqState.LOADING_MORE) return <ListPlaceHolder />;
  if (!haveMore) {
    return (
      <Text size="$fontSize1" color="$gray5" center style={{ paddingVertical: 12, textAlign: 'center' }} testID="form-list-end">
        {NO_MORE_TEXT}
      </Text>
    );
  }
  return null;
}

/** A first load that failed: said so, and the list can be pulled to try again. */
function LoadFailed() {
  return (
    <View style={{ alignItems: 'center', paddingTop: 60 }} testID="form-list-failed">
      <Svg icon="serch_empty" size={114} color="#dfdfdf" />
      <Text size="$fontSize2" color="$gray5" center style={{ marginTop: 12 }}>
        {packText('hr_approval_249', 'hr_approval_249')}
      </Text>
    </View>
  );
}

export const FormList = observer(function FormList(props: FormListProps) {
  const { navigator, haveMore = true, fetchData, reqState, noCurrentWorkItem = false, isSearch = false, onEndReached } = props;
  // an observable list is read as a plain copy
  const plain: unknown = toJS(props.formList);
  // rows are read defensively here too: a value of the wrong kind must not break the list
  const rows: FormListItem[] = Array.isArray(plain)
    ? plain.filter((r): r is Record<string, unknown> => !!r && typeof r === 'object').map(readRow)
    : [];
  const open = React.useCallback(
    (item: FormListItem) => {
      // a row the server sent without an id names no request to open
      if (item.id === undefined || item.id === '') return;
      navigator?.VLPush({ path: 'Approval/FormDetail', props: { id: item.id } });
      RNApprovalStateRefresh();
    },
    [navigator],
  );
  const top = isSearch && platform.isIOS() && platform.isNotchedIPhone ? 19 : 0;
  const renderItem = React.useCallback(
    ({ item }: { item: FormListItem }) => <FormListRow item={item} noCurrentWorkItem={noCurrentWorkItem} onPress={open} />,
    [noCurrentWorkItem, open],
  );

  if (reqState === ReqState.INIT) {
    return (
      <View style={{ flex: 1, marginTop: top, paddingHorizontal: 10 }} testID="form-list-loading">
        <ListPlaceHolder />
        <ListPlaceHolder />
        <ListPlaceHolder />
      </View>
    );
  }
  return (
    <FlatList
      testID="form-list"
      style={{ flex: 1, marginTop: top }}
      data={rows}
      keyExtractor={(item, i) => `${item.id ?? ''}-${i}`}
      renderItem={renderItem}
      refreshControl={fetchData ? <VLRefreshControl refreshing={reqState === ReqState.LOADING} onRefresh={() => fetchData()} /> : undefined}
      onEndReachedThreshold={0.2}
      onEndReached={() => {
        if (rows.length > MIN_ROWS_FOR_MORE) onEndReached?.();
      }}
      ListFooterComponent={<Footer reqState={reqState} haveMore={haveMore} empty={rows.length === 0} />}
      ListEmptyComponent={reqState === ReqState.FAILED ? <LoadFailed /> : undefined}
    />
  );
});

const styles = EStyle.create({
  card: { backgroundColor: '$gray1', borderRadius: 5, marginHorizontal: 10, marginBottom: 10, padding: 12 },
});

export default FormList;
