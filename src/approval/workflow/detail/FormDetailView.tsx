/*
 * Draws one approval request's screen from its props and keeps only view state: the current tab,
 * the header border, the success animation and whether an action is pending. Button taps go to the
 * DetailActions object, which reports back through the callbacks it was built with, and those set
 * the state that render reads. For scrolling, the process block's layout event records its offset,
 * scroll events compare against that offset to pick the current tab, and a tab tap scrolls to it.
 * Loading stays with the owner, which passes the data in and is asked for a reload through
 * refreshAll.
 */
import React from 'react';
import { ActivityIndicator, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { ReqState, DefaultRightButton, HeaderScrollView, VLRefreshControl, Container, Text, withModal } from '../../../shared';
import type { ReqStateValue } from '../../../core/constants';
import { contentTopInset } from '../../../kit/Container';
import type { FormControlCount } from '../../../kit/readonly';
import { isIOS } from '../../../platform';
import type { ShowModal } from '../../../shell/modal';
import type { SceneNavigator } from '../../../shell/navigator/types';
import { approvalStatusText } from './approvalStatusText';
import { BottomButtonBar, type BottomButton } from './BottomButtonBar';
import { CopyRow } from './CopyRow';
import { APPROVE_RELOAD_DELAY_MS, DetailActions, successAnimationPlays } from './detailActions';
import { DetailBanner } from './DetailBanner';
import { DetailTabs, ScrollState } from './DetailTabs';
import { bottomButtons, hasExtraAction } from './operations';
import { activeIndexOf, ProcessTimeline, type ProcessEntry } from './ProcessTimeline';
import { RequestCard } from './RequestCard';
import type { ApprovalAccount, FormInfo, ReqWorks, WorkItem } from './types';
import { WorkItemCard } from './WorkItemCard';
import { packText } from '../../../core/texts';
import { themeColor } from '../../../kit/styleSheet';

// The request detail: tabs over the request card and its process, the banner of a closed request, and the
// bar and sheet of what the viewer may do; what those do runs in the detail actions.

export { ScrollState };
export { APPROVE_RELOAD_DELAY_MS, successAnimationPlays };
const BORDER_BACK_MS = 200;

/**
 * The optional props may be absent while the request is loading or after it failed to load. Title,
 * card and process each cope with that separately, so they can appear at different times.
 */
export interface FormDetailViewProps {
  id: string;
  navigator: SceneNavigator;
  formInfo?: FormInfo;
  reqWorks?: ReqWorks;
  processInfo?: ReqWorks;
  reqState: ReqStateValue;
  refreshAll: () => void;
  formControlCounts: FormControlCount[];
  creator?: ApprovalAccount;
  showModal: ShowModal;
}

interface ViewState {
  scrollState: number;
  noNavBorder: boolean;
  showSuccessAni: boolean;
  /** an action's request is open: the bar and the sheet take no other action until it has answered */
  busy: boolean;
}

class FormDetailViewBase extends React.Component<FormDetailViewProps, ViewState> {
  state: ViewState = { scrollState: ScrollState.DETAIL, noNavBorder: false, showSuccessAni: false, busy: false };
  /** the buttons' and sheet entries' handlers */
  readonly actions = new DetailActions({
    // Passed as functions rather than values, so the long-lived actions object sees the props and
    // the unmounted flag as they are when it asks, not as they were at construction.
    props: () => this.props,
    setBusy: (busy) => this.setState({ busy }),
    showSuccess: () => this.setState({ showSuccessAni: true }),
    redraw: () => this.forceUpdate(),
    unmounted: () => this.unmounted,
  });
  /**
   * Scroll offsets the tabs work with. These sit in a plain field because a new layout measurement
   * should not cause a render by itself; the next scroll event or tab tap reads the value.
   */
  contentOffsetTop = { detail: 0, process: 0 };
  private scroller = React.createRef<HeaderScrollView>();
  private borderTimer: ReturnType<typeof setTimeout> | undefined;
  private unmounted = false;

  componentWillUnmount() {
    // The flag goes up before dispose runs, so anything that asks through the unmounted callback
    // from here on gets true. Clearing an undefined timer does nothing, so no check is needed.
    this.unmounted = true;
    clearTimeout(this.borderTimer);
    this.actions.dispose();
  }

  private get reqInfo() {
    return this.props.formInfo?.reqInfo;
  }

  private get codes(): number[] | undefined {
    return this.props.formInfo?.operationTypeList;
  }

  /* ---------- bar and sheet ---------- */

  private renderMoreButton() {
    // This test comes before the busy one, so a viewer without extra actions gets no spinner
    // either. While busy, the spinner takes the button's place and the sheet cannot be opened from
    // here.
    if (!hasExtraAction(this.codes)) return undefined;
    if (this.state.busy) {
      return (
        <View
          style={{ width: 44, alignItems: 'center', justifyContent: 'center' }}
          accessibilityState={{ busy: true }}
          testID="detail-more-busy"
        >
          <ActivityIndicator color={themeColor('$gray6')} />
        </View>
      );
    }
    return <DefaultRightButton buttons={[{ icon: 'more', callback: this.actions.showActionSheet }]} />;
  }

  getBottomButton(): BottomButton[] | undefined {
    // An undefined result is passed on and makes render leave the bar out. An empty array is
    // truthy and would still draw it.
    return bottomButtons(this.codes)?.map((b) => ({
      text: b.text,
      icon: b.icon,
      iconColor: b.iconColor,
      color: b.color,
      callback: () => this.actions.run(b.action),
    }));
  }

  /* ---------- scrolling ---------- */

  handleScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const y = e?.nativeEvent?.contentOffset?.y ?? 0;
    // The process tab takes over 50 units before its block reaches the top. With the block at 400,
    // y = 351 gives PROCESS and y = 350 still gives DETAIL.
    const next = y > this.contentOffsetTop.process - 50 ? ScrollState.PROCESS : ScrollState.DETAIL;
    if (next !== this.state.scrollState) this.setState({ scrollState: next });
    // Past 100 the border goes at once, and a pending timer is cancelled so that it cannot bring
    // the border back. Below 100 the border returns after BORDER_BACK_MS, with at most one timer
    // waiting; at exactly 100 nothing changes.
    if (y > 100) {
      clearTimeout(this.borderTimer);
      this.borderTimer = undefined;
      if (!this.state.noNavBorder) this.setState({ noNavBorder: true });
    } else if (y < 100 && !this.borderTimer && this.state.noNavBorder) {
      this.borderTimer = setTimeout(() => {
        // Reset so that a later scroll back up can start a new timer; the branch above requires
        // the field to be empty.
        this.borderTimer = undefined;
        if (!this.unmounted) this.setState({ noNavBorder: false });
      }, BORDER_BACK_MS);
    }
  };

  private scrollToPart(part: number): void {
    // The detail target stops 50 units short of its offset but never goes negative: an offset of 0
    // gives max(0, -50) = 0, the very top.
    const y = part === ScrollState.DETAIL ? Math.max(0, this.contentOffsetTop.detail - 50) : this.contentOffsetTop.process;
    this.scroller.current?.scrollTo({ y, animated: true });
  }

  private onProcessLayout = (e: LayoutChangeEvent): void => {
    // layout.y is relative to the parent view, so wrapping the process block in another view would
    // change the offset that both the tab choice and scrollToPart depend on.
    this.contentOffsetTop.process = e.nativeEvent.layout.y;
  };

  /* ---------- drawing ---------- */

  private renderTitle() {
    const info = this.reqInfo;
    if (!info) return packText('hr_approval_069');
    return (
      <View style={{ flex: 1, alignItems: 'center' }} testID="detail-nav-title">
        <Text bold size={14} numberOfLines={1} selectable style={isIOS() ? { marginBottom: 2 } : undefined}>
          {info.title ?? ''}
        </Text>
        <Text bold size={12} selectable testID="detail-status">
          {approvalStatusText.currentWorkType(info.currentWorkType, info.reqType)}
        </Text>
      </View>
    );
  }

  private processList(works: ReqWorks): ProcessEntry[] {
    const { navigator } = this.props;
    const entry = (item: WorkItem, type: 'task' | 'manage', title: string | undefined, bold: boolean): ProcessEntry => {
      const logs = item.workItemLogList ?? [];
      // A step counts as started when its first or its last log has a truthy action. Logs
      // [{action: 8}, {}] count as started; a missing list, an empty list or a lone action 0 do
      // not.
      const start = !!(logs[0]?.action || logs[logs.length - 1]?.action);
      return { title, bold, unStart: !start, start, listItem: <WorkItemCard {...item} navigator={navigator} type={type} /> };
    };
    const tasks = works.taskList.map((w, i) => entry(w, 'task', i === 0 ? packText('hr_approval_040') : undefined, i === 0));
    // The first and the last manage steps are bold, so of three, steps 0 and 2 get a dot on the
    // rail. Among the tasks only the first does.
    const last = works.manageList.length - 1;
    const manages = works.manageList.map((w, i) =>
      entry(w, 'manage', i === 0 ? packText('hr_approval_067') : undefined, i === 0 || i === last),
    );
    // Tasks come before manage steps, and activeIndexOf stops at the first unstarted entry, so a
    // manage step can become active only once all tasks have started.
    return [...tasks, ...manages];
  }

  private renderProcess() {
    const works = this.props.processInfo;
    if (!works) return null;
    const list = this.processList(works);
    return (
      <View style={{ marginBottom: 20 }} onLayout={this.onProcessLayout} testID="detail-process">
        <ProcessTimeline
          processList={list}
          activeIndex={activeIndexOf(list)}
          completeColor="$primary"
          unCompleteColor="#ccc"
          circleTop={35}
        />
        {works.readList.length > 0 ? <CopyRow readList={works.readList} navigator={this.props.navigator} /> : null}
      </View>
    );
  }

  /**
   * The failure text needs both a failed state and no request info, so a failed refresh leaves an
   * already loaded request on screen.
   */
  render() {
    const { navigator, reqState, refreshAll } = this.props;
    const buttons = this.getBottomButton();
    return (
      <Container
        navigator={navigator}
        defaultTitle={this.renderTitle()}
        noBorder={this.state.noNavBorder}
        rightButton={this.renderMoreButton()}
      >
        <View style={{ flex: 1 }} testID="screen-FormDetail">
          <HeaderScrollView
            ref={this.scroller}
            headerHeight={32}
            showHeaderTop={100}
            renderHeader={<DetailTabs scrollState={this.state.scrollState} onPick={(part) => this.scrollToPart(part)} />}
            refreshControl={<VLRefreshControl refreshing={reqState === ReqState.LOADING} onRefresh={refreshAll} />}
            onScroll={this.handleScroll}
            style={{ marginTop: contentTopInset() }}
          >
            <DetailBanner info={this.reqInfo} />
            {!this.reqInfo && reqState === ReqState.FAILED ? (
              <Text size={14} color="$gray5" center style={{ paddingVertical: 60, textAlign: 'center' }} testID="detail-load-failed">
                {packText('hr_approval_249')}
              </Text>
            ) : null}
            {this.reqInfo ? (
              <RequestCard
                info={this.reqInfo}
                creator={this.props.creator}
                navigator={navigator}
                formControlCounts={this.props.formControlCounts}
                showSuccess={this.state.showSuccessAni}
              />
            ) : null}
            {this.renderProcess()}
          </HeaderScrollView>
          {buttons ? <BottomButtonBar buttonList={buttons} busy={this.state.busy} /> : null}
        </View>
      </Container>
    );
  }
}

export const FormDetailView = withModal(FormDetailViewBase);
export { FormDetailViewBase };
