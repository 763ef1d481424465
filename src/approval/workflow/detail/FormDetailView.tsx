import React from 'react';
import { ActivityIndicator, TouchableOpacity, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { reqController, workController, type ForwardAccount } from '../../../core/api';
import { config } from '../../../core/config';
import { CurrentWorkType, FormUpdateMode, ReqState, type ReqStateValue } from '../../../core/constants';
import type { AttachmentFiles } from '../../../core/files';
import { LanguageManager } from '../../../core/i18n/LanguageManager';
import { Select, SelectUsers, VLActionSheet, VLAlert, VLToast, type NativeUser } from '../../../core/native';
import { Avatar } from '../../../kit/components/Avatar';
import { DefaultRightButton } from '../../../kit/components/DefaultRightButton';
import { HeaderScrollView } from '../../../kit/components/HeaderScrollView';
import { VLRefreshControl } from '../../../kit/components/VLRefreshControl';
import { Container, contentTopInset } from '../../../kit/Container';
import { Svg } from '../../../kit/icons/Svg';
import { themeColor } from '../../../kit/styleSheet';
import { renderReadonlyControl, type FormControlCount } from '../../../kit/readonly';
import { Text } from '../../../kit/Text';
import { isAndroid, isIOS, platform, services, windowSize } from '../../../platform';
import { withModal, type ShowModal } from '../../../shell/modal';
import type { SceneNavigator } from '../../../shell/navigator/types';
import { approvalStatusText } from './approvalStatusText';
import successAnimation from './assets/success.json';
import { BottomButtonBar, type BottomButton } from './BottomButtonBar';
import { serverTime, sortControls } from './detailData';
import { bottomButtons, hasExtraAction, PLUS_REQ_OPERATIONTYPE as OP, sheetEntries, type ActionName } from './operations';
import { activeIndexOf, ProcessTimeline, type ProcessEntry } from './ProcessTimeline';
import type { ApprovalAccount, FormInfo, ReadItem, ReqWorks, WorkItem } from './types';
import { WorkItemCard } from './WorkItemCard';

export const ScrollState = { DETAIL: 0, PROCESS: 1 } as const;
/** after an approval, the wait before the reload begins */
export const APPROVE_RELOAD_DELAY_MS = 500;
const BORDER_BACK_MS = 200;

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

interface OpinionResult {
  text: string;
  files: AttachmentFiles;
}

const lang = (key: string): string => config.vl_lang?.[key] ?? '';
const ignore = () => {};

/** The success animation plays on iOS and on Android systems below 9. */
export function successAnimationPlays(): boolean {
  if (isIOS()) return true;
  const major = parseFloat(platform.systemVersion);
  return isAndroid() && Number.isFinite(major) && major < 9;
}

function toForwardAccount(user: NativeUser): ForwardAccount {
  return { accountId: user.account_id, avatar: user.avatar, fullname: user.full_name };
}

const opinionBody = (r: OpinionResult) => ({
  opinion: r.text,
  attachments: r.files?.attachments ?? [],
  kcAttachments: r.files?.knowledgeAtt ?? [],
});

const BANNERS: Record<number, [string, string]> = {
  [CurrentWorkType.Complete]: ['$success', 'hr_approval_289'],
  [CurrentWorkType.Completed]: ['$success', 'hr_approval_289'],
  [CurrentWorkType.OverRule]: ['$danger', 'hr_approval_290'],
  [CurrentWorkType.Reject]: ['$danger', 'hr_approval_291'],
};

class FormDetailViewBase extends React.Component<FormDetailViewProps, ViewState> {
  state: ViewState = { scrollState: ScrollState.DETAIL, noNavBorder: false, showSuccessAni: false, busy: false };
  /** the same as state.busy, without waiting for a redraw: two presses in one frame see it */
  private sending = false;
  contentOffsetTop = { detail: 0, process: 0 };
  private scroller = React.createRef<HeaderScrollView>();
  private borderTimer: ReturnType<typeof setTimeout> | undefined;
  // one per approval answered; two approvals may be waiting at once
  private approveTimers = new Set<ReturnType<typeof setTimeout>>();
  private unmounted = false;

  componentWillUnmount() {
    this.unmounted = true;
    clearTimeout(this.borderTimer);
    for (const t of this.approveTimers) clearTimeout(t);
    this.approveTimers.clear();
  }

  private get reqInfo() {
    return this.props.formInfo?.reqInfo;
  }

  private get codes(): number[] | undefined {
    return this.props.formInfo?.operationTypeList;
  }

  private get myId(): string {
    return config.account?.account_id || config.currentAccountID || '';
  }

  private get nextId(): string {
    return this.props.formInfo?.nextWorkItem?.accountId ?? '';
  }

  private opinion(confirmText: string, confirmColor: string, placeholder: string): Promise<OpinionResult> {
    return this.props.showModal<OpinionResult>('EditSugModal', { confirmText, confirmColor, placeholder, updateFile: true });
  }

  private pickOne(disableUsers?: string[]): Promise<ForwardAccount> {
    return SelectUsers({ projectId: config.projectId, single: true, withApprovalUsers: true, ...(disableUsers ? { disableUsers } : {}) })
      .then((users) => toForwardAccount(users[0]));
  }

  /**
   * Sends one action's request. While it is open no other action is sent: a second one, reached by a
   * modal opened before, ends here without a request.
   */
  private send<T>(request: () => Promise<T>): Promise<T> {
    if (this.sending) return new Promise<T>(() => {});
    this.sending = true;
    this.setState({ busy: true });
    const settle = () => {
      this.sending = false;
      if (!this.unmounted) this.setState({ busy: false });
    };
    return request().then(
      (answer) => { settle(); return answer; },
      (error: unknown) => { settle(); throw error; },
    );
  }

  private done(toastKey: string): void {
    VLToast.show(lang(toastKey), undefined, true);
    this.props.refreshAll();
  }

  /* ---------- opinion actions ---------- */

  passAppli = (): void => {
    this.opinion(lang('hr_approval_031'), '$success', lang('hr_approval_033'))
      .then((r) => this.send(() => workController.passTask({ ...opinionBody(r), reqId: this.props.id })))
      .then((answer) => {
        if (answer !== true || this.unmounted) return;
        if (successAnimationPlays()) this.setState({ showSuccessAni: true });
        const t = setTimeout(() => {
          this.approveTimers.delete(t);
          this.props.refreshAll();
        }, APPROVE_RELOAD_DELAY_MS);
        this.approveTimers.add(t);
      })
      .catch(ignore);
  };

  refuseAppli = (): void => {
    this.opinion(lang('hr_approval_035'), '$danger', lang('hr_approval_037'))
      .then((r) => this.send(() => workController.overruleTask({ ...opinionBody(r), reqId: this.props.id })))
      .then((answer) => { if (answer === true) this.done('hr_approval_038'); })
      .catch(ignore);
  };

  workManage = (): void => {
    this.opinion(lang('hr_approval_104'), '$success', lang('hr_approval_033'))
      .then((r) => this.send(() => workController.workManage({ reqId: this.props.id, ...opinionBody(r) })))
      .then((answer) => { if (answer === true) this.done('hr_approval_057'); })
      .catch(ignore);
  };

  rejectManage = (): void => {
    this.opinion(lang('hr_approval_058'), '$danger', lang('hr_approval_033'))
      .then((r) => this.send(() => workController.rejectManage({ reqId: this.props.id, ...opinionBody(r) })))
      .then((answer) => { if (answer === true) this.done('hr_approval_059'); })
      .catch(ignore);
  };

  /* ---------- person actions ---------- */

  forwardTask = (): void => {
    this.pickOne([this.nextId, this.myId])
      .then((forwardAccount) => this.opinion(lang('hr_approval_041'), '$success', lang('hr_approval_042'))
        .then((r) => this.send(() => workController.forwardTask({ ...opinionBody(r), forwardAccount, forwardType: 1, reqId: this.props.id }))))
      // only a taken action is reported as done
      .then((answer) => { if (answer === true) this.done('hr_approval_220'); })
      .catch(ignore);
  };

  /** "after" / "before"; Android lists the two the other way round. */
  private chooseWhen(titleKey: string, afterKey: string, beforeKey: string): Promise<boolean> {
    const options = [{ text: lang(afterKey), value: 'after' }, { text: lang(beforeKey), value: 'before' }];
    return Select({ type: 'tab', title: lang(titleKey), data: isAndroid() ? options.reverse() : options }).then((v) => v === 'before');
  }

  signTask = (): void => {
    this.chooseWhen('hr_approval_047', 'hr_approval_045', 'hr_approval_046')
      .then((before) => this.pickOne([this.myId, this.nextId])
        .then((forwardAccount) => this.opinion(lang(before ? 'hr_approval_027' : 'hr_approval_048'), '$success', lang('hr_approval_051'))
          .then((r) => {
            const { opinion, attachments, kcAttachments } = opinionBody(r);
            return this.send(() => workController.signTask({ reqId: this.props.id, before, opinion, attachments, kcAttachments, forwardAccount, forwardType: 1 }));
          })))
      .then((answer) => { if (answer === true) this.done('hr_approval_052'); })
      .catch(ignore);
  };

  signManage = (): void => {
    this.chooseWhen('hr_approval_281', 'hr_approval_279', 'hr_approval_280')
      .then((before) => this.pickOne([this.myId, this.nextId])
        .then((forwardAccount) => this.opinion(lang(before ? 'hr_approval_286' : 'hr_approval_282'), '$success', lang('hr_approval_285'))
          .then((r) => {
            const { opinion, attachments, kcAttachments } = opinionBody(r);
            return this.send(() => workController.signManage({ reqId: this.props.id, before, opinion, attachments, kcAttachments, forwardAccount }));
          })))
      .then((answer) => { if (answer === true) this.done('hr_approval_052'); })
      .catch(ignore);
  };

  transferManage = (): void => {
    this.pickOne()
      .then((forwardAccount) => this.opinion(lang('hr_approval_028'), '$success', lang('hr_approval_060'))
        .then((r) => {
          const { opinion, attachments, kcAttachments } = opinionBody(r);
          return this.send(() => workController.transferManage({ reqId: this.props.id, opinion, attachments, kcAttachments, forwardAccount, forwardType: 1 }));
        }))
      .then((answer) => { if (answer === true) this.done('hr_approval_061'); })
      .catch(ignore);
  };

  shareReq = (): void => {
    const current = (this.props.processInfo?.readList ?? []).map((r) => r.account?.accountId).filter((x): x is string => !!x);
    SelectUsers({ projectId: config.projectId, users: current })
      .then((users) => {
        const shareIds = users.map((u) => u.account_id).filter((id) => !current.includes(id));
        return this.send(() => workController.shareReq({ reqId: this.props.id, shareIds }));
      })
      .then((answer) => {
        if (answer !== true) return;
        VLToast.show(lang('hr_approval_053'));
        this.props.refreshAll();
      })
      .catch(ignore);
  };

  /* ---------- confirmations ---------- */

  revokeReq = (): void => {
    VLAlert.confirm({ title: lang('hr_approval_248') })
      .then(() => this.send(() => workController.revokeReq({ reqId: this.props.id })))
      .then((answer) => {
        if (answer !== true) return;
        VLToast.show(lang('hr_approval_039'), undefined, true);
        this.props.navigator.VLImmediatelyResetRouteStack([{ name: lang('hr_approval_040'), path: 'Approval/ApprovalHome' }]);
      })
      .catch(ignore);
  };

  reminder = (): void => {
    VLAlert.confirm({ title: lang('hr_approval_295') })
      .then(() => this.send(() => workController.reminder({ reqId: this.props.id })))
      .then((answer) => {
        if (answer !== true) return;
        VLToast.show(lang('hr_approval_296'), undefined, true);
        // no reload: the entry leaves the sheet until the request is loaded again
        const codes = this.codes;
        if (codes) {
          for (let i = codes.length - 1; i >= 0; i -= 1) if (codes[i] === OP.REMINDER) codes.splice(i, 1);
        }
        if (!this.unmounted) this.forceUpdate();
      })
      .catch(ignore);
  };

  /* ---------- editing ---------- */

  private editRoute(props: Record<string, unknown>) {
    this.props.navigator.VLPush({ path: 'Approval/EditApplication', name: lang('hr_approval_250'), props });
  }

  private shownContent() {
    const info = this.reqInfo!;
    return { controls: info.controls, formControls: info.formControls, reqTitle: info.reqTitle, reqId: info.id, formId: info.formId };
  }

  editForm = (): void => {
    if (!this.reqInfo) return;
    this.editRoute({ ...this.shownContent(), formUpdateMode: FormUpdateMode.UPDATE });
  };

  reEditForm = (): void => {
    if (!this.reqInfo) return;
    this.editRoute({ ...this.shownContent(), reqWorks: this.props.reqWorks, formUpdateMode: FormUpdateMode.RE_EDIT });
  };

  reAppr = (): void => {
    const info = this.reqInfo;
    if (!info) return;
    this.send(() => reqController.getByRestart(info.id)).then((restart: any) => {
      const from = restart && typeof restart === 'object' ? restart.info?.reqInfo : undefined;
      if (!from || typeof from !== 'object') return;
      this.editRoute({
        controls: Array.isArray(from.controls) ? from.controls : [],
        formControls: Array.isArray(from.formControls) ? from.formControls : [],
        reqTitle: info.reqTitle,
        reqId: info.id,
        formId: info.formId,
        ownFlow: true,
        formUpdateMode: FormUpdateMode.RE_APPLY,
      });
    }, ignore);
  };

  /* ---------- bar and sheet ---------- */

  private run(action: ActionName): void {
    // one action at a time: a press while an action's request is open does nothing
    if (this.sending) return;
    (this as unknown as Record<ActionName, () => void>)[action]();
  }

  showActionSheet = (): void => {
    if (this.sending) return;
    const entries = sheetEntries(this.codes);
    VLActionSheet.show({ options: entries.map((e) => ({ title: e.title, icon: e.icon })) }, (index) => {
      const entry = entries[index];
      if (entry) this.run(entry.action);
    });
  };

  private renderMoreButton() {
    if (!hasExtraAction(this.codes)) return undefined;
    if (this.state.busy) {
      return (
        <View style={{ width: 44, alignItems: 'center', justifyContent: 'center' }} accessibilityState={{ busy: true }} testID="detail-more-busy">
          <ActivityIndicator color="#9e9e9e" />
        </View>
      );
    }
    return <DefaultRightButton buttons={[{ icon: 'more', callback: this.showActionSheet }]} />;
  }

  getBottomButton(): BottomButton[] | undefined {
    return bottomButtons(this.codes)?.map((b) => ({ text: b.text, icon: b.icon, iconColor: b.iconColor, color: b.color, callback: () => this.run(b.action) }));
  }

  /* ---------- scrolling ---------- */

  handleScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const y = e?.nativeEvent?.contentOffset?.y ?? 0;
    const next = y > this.contentOffsetTop.process - 50 ? ScrollState.PROCESS : ScrollState.DETAIL;
    if (next !== this.state.scrollState) this.setState({ scrollState: next });
    if (y > 100) {
      clearTimeout(this.borderTimer);
      this.borderTimer = undefined;
      if (!this.state.noNavBorder) this.setState({ noNavBorder: true });
    } else if (y < 100 && !this.borderTimer && this.state.noNavBorder) {
      this.borderTimer = setTimeout(() => {
        this.borderTimer = undefined;
        if (!this.unmounted) this.setState({ noNavBorder: false });
      }, BORDER_BACK_MS);
    }
  };

  private scrollToPart(part: number): void {
    const y = part === ScrollState.DETAIL ? Math.max(0, this.contentOffsetTop.detail - 50) : this.contentOffsetTop.process;
    this.scroller.current?.scrollTo({ y, animated: true });
  }

  private onProcessLayout = (e: LayoutChangeEvent): void => {
    this.contentOffsetTop.process = e.nativeEvent.layout.y;
  };

  /* ---------- drawing ---------- */

  private renderTabs() {
    const tab = (part: number, key: string) => {
      const lit = this.state.scrollState === part;
      return (
        <TouchableOpacity
          key={part}
          testID={part === ScrollState.DETAIL ? 'detail-tab-detail' : 'detail-tab-process'}
          accessibilityState={{ selected: lit }}
          onPress={() => this.scrollToPart(part)}
          style={{ flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}
        >
          {lit ? <Svg icon="location" size={16} color="$primary" /> : null}
          <Text color={lit ? '$primary' : '$gray5'}>{lang(key)}</Text>
        </TouchableOpacity>
      );
    };
    return (
      <View style={{ height: 32, flexDirection: 'row', backgroundColor: '#fff', borderBottomWidth: 1, borderBottomColor: '#e0e0e0' }} testID="detail-tabs">
        {tab(ScrollState.DETAIL, 'hr_approval_078')}
        {tab(ScrollState.PROCESS, 'hr_approval_079')}
      </View>
    );
  }

  private renderTitle() {
    const info = this.reqInfo;
    if (!info) return lang('hr_approval_069');
    return (
      <View style={{ flex: 1, alignItems: 'center' }} testID="detail-nav-title">
        <Text bold size={14} numberOfLines={1} selectable style={isIOS() ? { marginBottom: 2 } : undefined}>{info.title ?? ''}</Text>
        <Text bold size={12} selectable testID="detail-status">{approvalStatusText.currentWorkType(info.currentWorkType, info.reqType)}</Text>
      </View>
    );
  }

  private renderBanner() {
    const info = this.reqInfo;
    const banner = info ? BANNERS[Number(info.currentWorkType)] : undefined;
    if (!banner) return null;
    return (
      <View style={{ height: 40, backgroundColor: String(themeColor(banner[0])), opacity: 0.9, justifyContent: 'center', paddingHorizontal: 16 }} testID="detail-banner">
        <Text color="#fff" size={14} style={{ lineHeight: isAndroid() ? 30 : 40 }} selectable>{lang(banner[1])}</Text>
      </View>
    );
  }

  renderCreator() {
    const { creator } = this.props;
    if (!creator) return null;
    return (
      <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: 12 }} testID="detail-creator">
        <Avatar avatar={creator.avatar} accountId={creator.accountId} name={creator.fullName} size={40} />
        <Text size={18} style={{ marginLeft: 10 }} selectable>{creator.fullName ?? ''}</Text>
      </View>
    );
  }

  private renderRequest() {
    const info = this.reqInfo;
    if (!info) return null;
    const { navigator, formControlCounts } = this.props;
    const controls = sortControls(info.controls);
    const Player = services.animation.Player;
    return (
      <View style={{ backgroundColor: '#fff', paddingHorizontal: 16, paddingVertical: 12 }} testID="detail-request">
        <Text size={14} color="$gray6" selectable testID="detail-reqno">{`${lang('hr_approval_258')}：${info.reqNo ?? ''}`}</Text>
        {this.renderCreator()}
        <Text size={18} selectable style={{ marginVertical: 10 }} testID="detail-title">{info.reqTitle ?? ''}</Text>
        {controls.map((c, i) =>
          <React.Fragment key={c.controlId ?? i}>
            {renderReadonlyControl({ ...c, formControls: info.formControls, formControlCounts, firstControl: i === 0, lastControl: i === controls.length - 1 }, navigator)}
          </React.Fragment>)}
        {this.state.showSuccessAni ? (
          <Player source={successAnimation} loop={false} playing testID="detail-success-animation" style={{ position: 'absolute', top: 0, right: 0, width: 110, height: 110, zIndex: 10 }} />
        ) : null}
      </View>
    );
  }

  private processList(works: ReqWorks): ProcessEntry[] {
    const { navigator } = this.props;
    const entry = (item: WorkItem, type: 'task' | 'manage', title: string | undefined, bold: boolean): ProcessEntry => {
      const logs = item.workItemLogList ?? [];
      const start = !!(logs[0]?.action || logs[logs.length - 1]?.action);
      return { title, bold, unStart: !start, start, listItem: <WorkItemCard {...item} navigator={navigator} type={type} /> };
    };
    const tasks = works.taskList.map((w, i) => entry(w, 'task', i === 0 ? lang('hr_approval_040') : undefined, i === 0));
    const last = works.manageList.length - 1;
    const manages = works.manageList.map((w, i) => entry(w, 'manage', i === 0 ? lang('hr_approval_067') : undefined, i === 0 || i === last));
    return [...tasks, ...manages];
  }

  private renderCopyRow(readList: ReadItem[]) {
    if (readList.length === 0) return null;
    const { navigator } = this.props;
    const seen = (r: ReadItem) => r.viewTime !== null && r.viewTime !== undefined && r.viewTime !== '';
    const time = (r: ReadItem) => serverTime(r.viewTime) ?? 0;
    const ordered = [...readList].sort((a, b) => (seen(a) === seen(b) ? (seen(a) ? time(a) - time(b) : 0) : seen(a) ? 1 : -1));
    const fit = Math.max(0, Math.floor((windowSize().width - 95.6) / 35));
    const account = (r: ReadItem) => ({ accountId: r.account?.accountId ?? '', avatar: r.account?.avatar ?? '', fullName: r.account?.fullName ?? '' });
    const open = () => navigator.VLPush({
      path: 'MemberList',
      name: lang('hr_approval_071'),
      props: {
        memberGroups: [
          { title: lang('hr_approval_080'), members: readList.filter(seen).map(account) },
          { title: lang('hr_approval_081'), members: readList.filter((r) => !seen(r)).map(account) },
        ],
      },
    });
    const readCount = readList.filter(seen).length;
    return (
      <View style={{ height: 90, backgroundColor: '#fff', paddingHorizontal: 16, justifyContent: 'center', marginTop: 10 }} testID="detail-copy">
        <TouchableOpacity onPress={open} style={{ flexDirection: 'row', alignItems: 'center' }} testID="detail-copy-open" accessibilityRole="button">
          <Text style={{ width: 48 }}>{lang('hr_approval_029')}</Text>
          <View style={{ flex: 1, flexDirection: 'row', overflow: 'hidden' }}>
            {ordered.slice(0, fit).map((r, i) => (
              <View key={i} style={{ marginRight: 5 }} testID={`copy-avatar-${i}`} accessibilityLabel={seen(r) ? 'read' : 'unread'}>
                <Avatar avatar={r.account?.avatar} accountId={r.account?.accountId} name={r.account?.fullName} size={30} noJump opacity={!seen(r)} />
              </View>
            ))}
          </View>
          <Svg icon="right_arrow" size={14} color="#90a4ae" />
        </TouchableOpacity>
        <Text size={12} color="$gray6" style={{ marginLeft: 48, marginTop: 8 }} selectable testID="detail-copy-count">
          {`${LanguageManager('hr_approval_127', '', [readList.length])} ${LanguageManager('hr_approval_128', '', [readCount])}`}
        </Text>
      </View>
    );
  }

  private renderProcess() {
    const works = this.props.processInfo;
    if (!works) return null;
    const list = this.processList(works);
    return (
      <View style={{ marginBottom: 20 }} onLayout={this.onProcessLayout} testID="detail-process">
        <ProcessTimeline processList={list} activeIndex={activeIndexOf(list)} completeColor="$primary" unCompleteColor="#ccc" circleTop={35} />
        {this.renderCopyRow(works.readList)}
      </View>
    );
  }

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
            renderHeader={this.renderTabs()}
            refreshControl={<VLRefreshControl refreshing={reqState === ReqState.LOADING} onRefresh={refreshAll} />}
            onScroll={this.handleScroll}
            style={{ marginTop: contentTopInset() }}
          >
            {this.renderBanner()}
            {!this.reqInfo && reqState === ReqState.FAILED ? (
              <Text size={14} color="$gray5" center style={{ paddingVertical: 60, textAlign: 'center' }} testID="detail-load-failed">{lang('hr_approval_249')}</Text>
            ) : null}
            {this.renderRequest()}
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
