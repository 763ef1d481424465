import React, { createContext, useContext, useMemo } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { reaction, runInAction, type IReactionDisposer } from 'mobx';
import { config, FireName, reqController, basicStyles, Svg, Text, EStyle } from '../shared';
// the helper alone, not the whole helper bundle with the option and file-type code it passes on
import { changeProjectId, type Organization } from '../core/config';
import { eventBus } from '../core/eventBus';
import { supportController } from '../core/api';
import { APP_ACTIVE_EVENT, hostEvents, hostPicture, isAndroid, isIOS, services, windowSize, type Subscription } from '../platform';
import type { Route } from '../shell/navigator/types';
import { reportLoadFailure } from '../shell/lazy';
import { loadMonthlyTotals } from './attendanceTotals';
import { isOnline, onNetworkBack } from './connectivity';
import { Picture } from '../kit/Picture';
import { PictureScroll } from './PictureScroll';
import { showOrganizationSheet } from './organizationSheet';
import { packText } from '../core/texts';
import {
  applyTodoCounts,
  countOf,
  NO_COUNT_TEXT,
  organizationOptions,
  pendingElsewhere,
  START_FIGURES,
  UNKNOWN_FIGURES,
  versionLabel,
  type AttendanceFigures,
  type HomeOrganization,
} from './figures';

// The suite home: organisation switch, approval counts, this month's attendance figures and the way into
// both areas. The same page on both platforms; Android adds its own header bar over a collapsing picture.

export const SWITCH_SHEET_TITLE = '切换企业网络';
export const HEADER_BAR_HEIGHT = 54;
export const PICTURE_HEIGHT = 192;
/** the longest the attendance figures wait for the approval counts before they load */
export const ATTENDANCE_AFTER_MS = 400;

export interface HrHomeProps {
  orgnizations: Organization[];
  gotoMode: (route: Route, ...ignored: unknown[]) => void;
  presentMode: (route: Route, ...ignored: unknown[]) => void;
  pop: () => void;
}

interface HrHomeState {
  orgnization: HomeOrganization | undefined;
  orgnizations: HomeOrganization[];
  taskNum: number | undefined;
  dispooseNum: number | undefined;
  attendanceData: AttendanceFigures;
  version: string;
  /** the last load found the device offline: the page says so and loads again when the network is back */
  offline: boolean;
}

export class HrHome extends React.Component<HrHomeProps, HrHomeState> {
  private disposeReaction: IReactionDisposer | undefined;
  private removeHandled: (() => void) | undefined;
  private refreshSubscription: Subscription | undefined;
  private networkSubscription: Subscription | undefined;
  private foregroundSubscription: Subscription | undefined;
  private mounted = false;

  constructor(props: HrHomeProps) {
    super(props);
    // the configuration's own records: once counted, the count travels with them when the organisation is
    // handed to the host; an uncounted record reads as 0
    const orgnizations = (props.orgnizations ?? []) as HomeOrganization[];
    this.state = {
      // drawn with the current organisation at once; the first loads start when the page is mounted
      orgnization: config.orgnization,
      orgnizations,
      taskNum: undefined,
      dispooseNum: undefined,
      attendanceData: { ...START_FIGURES },
      version: '',
      offline: false,
    };
    this.changeOrgnization = this.changeOrgnization.bind(this);
    this.getApprovalNums = this.getApprovalNums.bind(this);
  }

  /** Whether a load may go out; offline the page notes it and nothing is sent. */
  private async reachable(): Promise<boolean> {
    const online = await isOnline();
    if (this.mounted && this.state.offline === online) this.setState({ offline: !online });
    return online;
  }

  /** Everything the page shows from the servers, again (the network is back, the app is in front again). */
  private reload = (): void => {
    if (!this.mounted || !this.state.orgnization) return;
    this.loadFigures();
    if (this.todoCountsMissing) void this.checkUnHandleReq();
  };

  /**
   * The approval counts, then the attendance figures: their code and request follow once the counts are
   * on the screen, after the frame that shows them (or after ATTENDANCE_AFTER_MS at the latest), so that
   * reading the attendance code holds up neither the counts' answer nor their drawing.
   */
  private loadFigures(): void {
    const counts = this.getApprovalNums();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const later = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, ATTENDANCE_AFTER_MS);
    });
    const drawn = counts.then(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    void Promise.race([drawn, later]).then(() => {
      clearTimeout(timer);
      if (this.mounted) void this.fetchAttendanceData();
    });
  }

  /** the pending counts of the organisations could not be asked for (offline) */
  private todoCountsMissing = false;

  async fetchAttendanceData(): Promise<void> {
    const org = this.state.orgnization;
    if (!(await this.reachable())) {
      if (this.mounted && this.state.orgnization === org) this.setState({ attendanceData: { ...UNKNOWN_FIGURES } });
      return;
    }
    let figures: typeof import('./attendanceFigures');
    let total: Awaited<ReturnType<typeof loadMonthlyTotals>>;
    try {
      [total, figures] = await Promise.all([loadMonthlyTotals(), import('./attendanceFigures')]);
    } catch (e) {
      reportLoadFailure('the attendance figures', e);
      return;
    }
    // an answer for an organisation no longer shown is dropped
    if (!this.mounted || this.state.orgnization !== org) return;
    this.setState({ attendanceData: figures.attendanceFigures(total) });
  }

  gotoApprovalHome = () => this.props.gotoMode({ path: 'Approval/ApprovalHome' });

  gotoChooseForm = () => this.props.presentMode({ path: 'Approval/ChooseApplication' });

  gotoCheckHome = () => this.props.gotoMode({ path: 'Check/Home' });

  chooseProject = () => {
    const list = this.state.orgnizations;
    showOrganizationSheet(
      { title: SWITCH_SHEET_TITLE, options: organizationOptions(list) },
      (index) => {
        const chosen = Number.isInteger(index) && index >= 0 && index < list.length ? this.props.orgnizations[index] : undefined;
        // the cancel entry, or the organisation already shown: nothing changes and nothing reloads
        if (!chosen || chosen === config.orgnization) return;
        changeProjectId(chosen);
      },
      () => this.mounted,
    );
  };

  async checkUnHandleReq(): Promise<void> {
    if (!(await this.reachable())) {
      this.todoCountsMissing = true;
      return;
    }
    this.todoCountsMissing = false;
    let answer: unknown;
    try {
      answer = await supportController.getAccountReqTodoCount();
    } catch {
      return; // the request layer has shown its message; every count stays 0
    }
    if (!this.mounted) return;
    const list = this.state.orgnizations;
    const changed = runInAction(() => applyTodoCounts(list, answer));
    if (changed) this.setState({ orgnizations: [...list] });
  }

  changeOrgnization(orgnization: Organization | undefined): void {
    if (!orgnization) return;
    runInAction(() => {
      config.hr_token = '';
    });
    this.setState({ orgnization }, () => {
      this.loadFigures();
    });
  }

  async getApprovalNums(): Promise<void> {
    const org = this.state.orgnization;
    // offline the counts stay unknown ("- -" until loaded once)
    if (!(await this.reachable())) return;
    let answer: unknown;
    try {
      answer = await reqController.countGroup({ types: [{ 1: false }, { 2: false }] });
    } catch {
      return; // counts keep their values; the request layer has shown its message
    }
    if (!this.mounted || this.state.orgnization !== org) return;
    // settled once the page shows them
    await new Promise<void>((resolve) => this.setState({ taskNum: countOf(answer, 2), dispooseNum: countOf(answer, 1) }, resolve));
  }

  componentDidMount(): void {
    this.mounted = true;
    this.disposeReaction = reaction(
      () => config.orgnization,
      (org) => this.changeOrgnization(org),
      { name: 'homeOrganization' },
    );
    // the organisation drawn first may have changed before the page mounted
    if (this.state.orgnization !== config.orgnization) this.changeOrgnization(config.orgnization);
    else if (this.state.orgnization) this.loadFigures();
    this.removeHandled = eventBus.on(FireName.APPROVAL_HANDLED, this.getApprovalNums);
    if (isIOS()) this.refreshSubscription = hostEvents.addListener('RNApprovalStateRefresh', this.getApprovalNums);
    // only what could not load waits for the network: a Wi-Fi change while online reloads nothing
    this.networkSubscription = onNetworkBack(() => {
      if (this.state.offline) this.reload();
    });
    this.foregroundSubscription = hostEvents.addListener(APP_ACTIVE_EVENT, this.reload);
    void this.checkUnHandleReq();
    services.update.getUpdateMetadata().then(
      (meta) => {
        // most starts have no label to show: the page is not drawn again for one it already shows
        const version = versionLabel(meta);
        if (this.mounted && version !== this.state.version) this.setState({ version });
      },
      () => {},
    );
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.disposeReaction?.();
    this.removeHandled?.();
    this.refreshSubscription?.remove();
    this.networkSubscription?.remove();
    this.foregroundSubscription?.remove();
  }

  private pop = () => this.props.pop();

  // Each section draws again only when what it shows changes: a count arriving redraws its card alone.
  private renderPage() {
    const { orgnization, orgnizations, taskNum, dispooseNum, attendanceData, version } = this.state;
    return (
      <View testID="suite-page" style={[styles.page, { minHeight: Math.max(0, windowSize().height - 74) }]}>
        {this.state.offline ? (
          <Text testID="suite-offline" size="$fontSize2" color="$danger" style={styles.offline}>
            {packText('hr_approval_255', '网络连接失败')}
          </Text>
        ) : null}
        <OrganizationSwitch
          name={orgnization && orgnizations.length > 1 ? String(orgnization.company_name ?? '') : undefined}
          dot={!!orgnization && pendingElsewhere(orgnizations, orgnization)}
          onPress={this.chooseProject}
        />
        <ApprovalSection taskNum={taskNum} dispooseNum={dispooseNum} onOpen={this.gotoApprovalHome} onNew={this.gotoChooseForm} />
        <CheckSection leaveDays={attendanceData.leaveDays} abnormal={attendanceData.abnormal} onOpen={this.gotoCheckHome} />
        <Version version={version} />
      </View>
    );
  }

  render() {
    if (!isAndroid()) return this.renderPage();
    return (
      <View style={styles.fill}>
        {/* the picture shrinks exactly as the content scrolls under it, down to the bar's height */}
        <PictureScroll picture={hostPicture('cooperation_card_hr')} tallest={PICTURE_HEIGHT} lowest={HEADER_BAR_HEIGHT}>
          {this.renderPage()}
        </PictureScroll>
        <AndroidHeaderBar onBack={this.pop} />
      </View>
    );
  }
}

/**
 * A box with a picture behind its content, as the toolkit's deprecated image background drew it: the
 * picture fills the box beneath everything else.
 */
function PictureBox({
  source,
  style,
  imageStyle,
  children,
}: {
  source: ImageSourcePropType;
  style: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  children?: React.ReactNode;
}) {
  return (
    <View style={style}>
      <BoxPicture source={source} imageStyle={imageStyle} />
      {children}
    </View>
  );
}

// a count arriving redraws the figures in the box, not its picture
const BoxPicture = React.memo(function BoxPicture({
  source,
  imageStyle,
}: {
  source: ImageSourcePropType;
  imageStyle?: StyleProp<ImageStyle>;
}) {
  return <Picture source={source} style={[StyleSheet.absoluteFill, styles.behind, imageStyle]} />;
});

// drawn anew only when its name or its dot changes: the pending counts arriving usually change neither
const OrganizationSwitch = React.memo(function OrganizationSwitch({
  name,
  dot,
  onPress,
}: {
  /** the current organisation's name; none when there is nothing to switch between */
  name: string | undefined;
  /** another organisation has requests pending */
  dot: boolean;
  onPress: () => void;
}) {
  if (name === undefined) return null;
  return (
    <TouchableOpacity testID="suite-org-switch" accessibilityRole="button" onPress={onPress} style={styles.switch}>
      <Text size="$fontSize3" numberOfLines={1} style={styles.switchName}>
        {name}
      </Text>
      <Svg icon="keyboard_arrow_down" size={18} color="$gray6" />
      {dot ? <View testID="suite-org-dot" style={styles.dot} /> : null}
    </TouchableOpacity>
  );
});

function Figure({ testID, value, caption }: { testID: string; value: string | number | undefined; caption: string }) {
  const shown = value !== undefined;
  // a value arriving redraws the value, not the caption under it
  const captionText = useMemo(
    () => (
      <Text testID={`${testID}-caption`} color="$gray1" size="$fontSize1" style={styles.caption}>
        {caption}
      </Text>
    ),
    [testID, caption],
  );
  return (
    <View style={styles.figure}>
      <Text testID={testID} color="$gray1" size={shown ? 28 : '$fontSize2'} bold={shown} style={styles.figureValue}>
        {shown ? String(value) : NO_COUNT_TEXT}
      </Text>
      {captionText}
    </View>
  );
}

function Card({
  testID,
  picture,
  title,
  children,
  onPress,
}: {
  testID: string;
  picture: string;
  title: string;
  children: React.ReactNode;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" onPress={onPress} activeOpacity={0.8}>
      <PictureBox source={hostPicture(picture)} style={styles.card} imageStyle={styles.cardPicture}>
        <Text color="$gray1" size="$fontSize5" bold>
          {title}
        </Text>
        <View style={styles.figures}>{children}</View>
      </PictureBox>
    </TouchableOpacity>
  );
}

const PlusFooter = React.memo(function PlusFooter({
  testID,
  icon,
  caption,
  onPress,
}: {
  testID: string;
  icon: string;
  caption: string;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" onPress={onPress} style={styles.footer} activeOpacity={0.7}>
      <Svg icon={icon} size={22} />
      <Text size="$fontSize3" style={styles.footerText}>
        {caption}
      </Text>
    </TouchableOpacity>
  );
});

interface ApprovalCounts {
  taskNum: number | undefined;
  dispooseNum: number | undefined;
}
const ApprovalCountsContext = createContext<ApprovalCounts>({ taskNum: undefined, dispooseNum: undefined });

/** One of the approval counts, read from the section around it. */
function CountFigure({ testID, count, caption }: { testID: string; count: keyof ApprovalCounts; caption: string }) {
  return <Figure testID={testID} value={useContext(ApprovalCountsContext)[count]} caption={caption} />;
}

const ApprovalSection = React.memo(function ApprovalSection({
  taskNum,
  dispooseNum,
  onOpen,
  onNew,
}: ApprovalCounts & {
  onOpen: () => void;
  onNew: () => void;
}) {
  const counts = useMemo(() => ({ taskNum, dispooseNum }), [taskNum, dispooseNum]);
  // the card is the same element from one count to the next: arriving counts redraw only its figures
  const card = useMemo(
    () => (
      <Card
        testID="suite-approval-card"
        picture="cooperation_card_approval"
        title={packText('hr_approval_040', 'hr_approval_040')}
        onPress={onOpen}
      >
        <CountFigure testID="suite-task-num" count="taskNum" caption={packText('hr_approval_158', 'hr_approval_158')} />
        <CountFigure testID="suite-dispose-num" count="dispooseNum" caption={packText('hr_approval_006', 'hr_approval_006')} />
      </Card>
    ),
    [onOpen],
  );
  return (
    <ApprovalCountsContext.Provider value={counts}>
      <View style={styles.section}>
        {card}
        <PlusFooter
          testID="suite-new-application"
          icon="hr_examination_approval"
          caption={packText('hr_approval_207', 'hr_approval_207')}
          onPress={onNew}
        />
      </View>
    </ApprovalCountsContext.Provider>
  );
});

const CheckSection = React.memo(function CheckSection({
  leaveDays,
  abnormal,
  onOpen,
}: {
  leaveDays: AttendanceFigures['leaveDays'];
  abnormal: AttendanceFigures['abnormal'];
  onOpen: () => void;
}) {
  return (
    <View style={styles.section}>
      <Card
        testID="suite-check-card"
        picture="cooperation_card_check"
        title={packText('hr_approval_159', 'hr_approval_159')}
        onPress={onOpen}
      >
        <Figure testID="suite-leave-days" value={leaveDays} caption={packText('hr_check_003', 'hr_check_003')} />
        <Figure testID="suite-abnormal" value={abnormal} caption={packText('hr_check_004', 'hr_check_004')} />
      </Card>
      <PlusFooter
        testID="suite-check-footer"
        icon="hr_check_work_-attendance"
        caption={packText('hr_check_001', '考勤打卡')}
        onPress={onOpen}
      />
    </View>
  );
});

const Version = React.memo(function Version({ version }: { version: string }) {
  if (!version) return null;
  return (
    <Text testID="suite-version" size="$fontSize1" color="$gray6" style={styles.version}>
      {version}
    </Text>
  );
});

const AndroidHeaderBar = React.memo(function AndroidHeaderBar({ onBack }: { onBack: () => void }) {
  return (
    <View style={styles.headerBar}>
      <TouchableOpacity accessibilityRole="button" accessibilityLabel="back" onPress={onBack} style={styles.back}>
        <Svg icon="android_back" size={24} color="$gray1" />
      </TouchableOpacity>
      <Text color="$gray1" size="$fontSize4" accessibilityRole="header" numberOfLines={1}>
        {packText('hr_approval_160', 'hr_approval_160')}
      </Text>
    </View>
  );
});

const styles = EStyle.create({
  fill: { flex: 1 },
  page: { backgroundColor: '$backGray', paddingHorizontal: 12, paddingTop: 12, paddingBottom: 28 },
  switch: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, marginBottom: 4 },
  offline: { paddingVertical: 6, textAlign: 'center' },
  switchName: { flexShrink: 1, marginRight: 2 },
  dot: { width: 6, height: 6, borderRadius: 3, marginLeft: 4, backgroundColor: basicStyles.$danger as string },
  section: { marginBottom: 12, borderRadius: 6, overflow: 'hidden', backgroundColor: '$gray1' },
  card: {
    height: 146,
    paddingHorizontal: 16,
    paddingVertical: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: '#5c7cfa',
  },
  cardPicture: { borderTopLeftRadius: 6, borderTopRightRadius: 6 },
  behind: { zIndex: -1 },
  // long captions (English) wrap inside the card instead of running past its edge
  figures: { flexDirection: 'row', alignItems: 'flex-end', alignSelf: 'flex-end', flexShrink: 1, marginLeft: 12 },
  figure: { alignItems: 'center', marginLeft: 20, flexShrink: 1 },
  caption: { textAlign: 'center' },
  figureValue: { marginBottom: 4 },
  footer: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, backgroundColor: '$gray1' },
  footerText: { marginLeft: 8 },
  version: { position: 'absolute', right: 12, bottom: 8 },
  headerBar: { position: 'absolute', top: 0, left: 0, right: 0, height: HEADER_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  back: { height: HEADER_BAR_HEIGHT, paddingHorizontal: 16, justifyContent: 'center' },
});
