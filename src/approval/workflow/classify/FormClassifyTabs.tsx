import React from 'react';
import { PanResponder, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react';
import { FormTypes, ReqState, EmptyStateView, Text, EStyle } from '../../../shared';
import { contentTopInset } from '../../../kit/Container';
import type { SceneNavigator } from '../../../shell/navigator/types';
import { FormList } from '../lists/FormList';
import { getFormKey, type ClassifyFormListStore } from '../stores';
import { packText, type TextKey } from '../../../core/texts';
import { themeColor } from '../../../kit/styleSheet';

// The two tabs of one list kind: the uncompleted half first, the completed half second.

export const TAB_COLOUR = themeColor('$themeColor');
/** how far a sideways swipe must travel to change the tab */
export const SWIPE_DISTANCE = 60;

const EMPTY: Record<number, { icon: string; unComplete: TextKey; complete: TextKey }> = {
  [FormTypes.ReqByMe]: { icon: 'apply_empty', unComplete: 'hr_approval_270', complete: 'hr_approval_271' },
  [FormTypes.TaskByMe]: { icon: 'approval_empty', unComplete: 'hr_approval_272', complete: 'hr_approval_273' },
  [FormTypes.ManageByMe]: { icon: 'handling_empty', unComplete: 'hr_approval_274', complete: 'hr_approval_275' },
  [FormTypes.ReadByMe]: { icon: 'cc_empty', unComplete: 'hr_approval_276', complete: 'hr_approval_277' },
};

// a key the pack lacks shows as itself

export interface FormClassifyTabsProps {
  formListType: number;
  tabNames: [string, string];
  navigator: SceneNavigator;
  classifyFormListStore: ClassifyFormListStore;
}

function FormClassifyTabsImpl({ formListType, tabNames, navigator, classifyFormListStore }: FormClassifyTabsProps) {
  const [tab, setTab] = React.useState(0);
  const [tabWidth, setTabWidth] = React.useState(0);
  // a clearly sideways swipe over the pages moves to the neighbouring tab
  const swipe = React.useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 20 && Math.abs(g.dx) > 2 * Math.abs(g.dy),
        onPanResponderRelease: (_e, g) => {
          if (g.dx <= -SWIPE_DISTANCE) setTab(1);
          else if (g.dx >= SWIPE_DISTANCE) setTab(0);
        },
      }),
    [],
  );
  const key = getFormKey(formListType);
  if (!key) return null;
  const kind = classifyFormListStore[key];
  const empty = EMPTY[formListType];
  const onEndReached = (isComplete: boolean) => classifyFormListStore.fetchMoreList(formListType, isComplete);

  const page = (isComplete: boolean) => {
    const list = isComplete ? kind.completeFormList : kind.unCompleteFormList;
    const haveMore = isComplete ? kind.completeHaveMore : kind.unCompleteHaveMore;
    if (kind.reqState === ReqState.SUCCESS && list.length === 0) {
      const emptyKey = isComplete ? empty.complete : empty.unComplete;
      return <EmptyStateView icon={empty.icon} text={packText(emptyKey, emptyKey)} />;
    }
    return (
      <FormList
        navigator={navigator}
        formList={list}
        haveMore={haveMore}
        reqState={kind.reqState}
        noCurrentWorkItem={isComplete}
        fetchData={() => classifyFormListStore.fetchList(formListType, isComplete)}
        onEndReached={() => onEndReached(isComplete)}
      />
    );
  };

  return (
    <View style={{ flex: 1, marginTop: contentTopInset() }}>
      <View style={styles.tabs} onLayout={(e) => setTabWidth(e.nativeEvent.layout.width / 2)}>
        {tabNames.map((name, i) => (
          <TouchableOpacity
            key={name + i}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === i }}
            testID={`classify-tab-${i}`}
            onPress={() => setTab(i)}
            style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
          >
            <Text color={tab === i ? TAB_COLOUR : '$gray7'}>{name}</Text>
          </TouchableOpacity>
        ))}
        <View
          style={{
            position: 'absolute',
            bottom: 0,
            height: 3,
            backgroundColor: TAB_COLOUR,
            left: tab * tabWidth + 40,
            width: Math.max(0, tabWidth - 80),
          }}
        />
      </View>
      <View style={{ flex: 1 }} {...swipe.panHandlers}>
        {[false, true].map((isComplete, i) => (
          <View
            key={String(isComplete)}
            style={{ flex: 1, marginTop: 20, display: tab === i ? 'flex' : 'none' }}
            testID={`classify-page-${i}`}
          >
            {page(isComplete)}
          </View>
        ))}
      </View>
    </View>
  );
}

export const FormClassifyTabs = observer(FormClassifyTabsImpl);

const styles = EStyle.create({
  tabs: { flexDirection: 'row', backgroundColor: '$gray1', height: 50 },
});
