import Big from 'big.js';
import dayjs from 'dayjs';
import React from 'react';
import { Pressable, ScrollView, Text as RNText, View } from 'react-native';
import { config } from '../../core/config';
import { Controls, LEAVE_DURATION_ID, LEAVE_PERIOD_ID, LEAVE_TYPE_ID } from '../../core/controls';
import { previewFile } from '../../core/files';
import type { PreviewFileItem, ViewAttachment } from '../../core/files/types';
import { hostMethod, toolkit } from '../../core/native';
import { getIconNameByExt, getMutiSelectText, getSelectText, isVacationControl } from '../../core/utils';
import { isAndroid, isIOS, resolveNativeModule } from '../../platform';
import { Avatar } from '../components/Avatar';
import { FileThumbnail, type ThumbnailFile } from '../FileThumbnail';
import { Svg } from '../icons/Svg';
import { themeColor, themeSize } from '../styleSheet';
import { Text } from '../Text';
import { arrive_timer_format, dataFromNowText, withThousands } from './dateTexts';
import { Table, TableCol, TableRow } from './Table';

// Submitted form values, read-only. Every text is worked out from the value at each draw, and a stored
// value that cannot be read shows the empty text of its kind rather than failing the screen.

export { LEAVE_TYPE_ID, LEAVE_PERIOD_ID, LEAVE_DURATION_ID };

export interface ReadonlyOption {
  key: string | number;
  value: string;
  unitType?: number;
  [field: string]: unknown;
}

/** One submitted field as the renderer reads it. */
export interface ReadonlyControl {
  controlId: string;
  controlName?: string;
  type: number;
  value?: any;
  unit?: string;
  dot?: number | string | null;
  options?: ReadonlyOption[];
  dataSource?: string;
  enumDefault?: number | string;
  enumDefault2?: number | string;
  formId?: string;
  innerRow?: number;
  formControls?: ReadonlyFormControl[];
  formControlCounts?: FormControlCount[];
  firstControl?: boolean;
  lastControl?: boolean;
  [field: string]: unknown;
}

export interface ReadonlyFormControl {
  formId: string;
  controls?: ReadonlyControl[][];
  [field: string]: unknown;
}

/** The statistics of one detail sub-table, texts ready to show. */
export interface FormControlCount {
  formId: string;
  items: Array<{ controlName: string; value: string }>;
}

export interface RelationItem {
  type: number;
  sid?: string;
  name?: string;
  ext?: string;
  avatar?: string;
  [field: string]: unknown;
}

interface NavigatorLike {
  VLPush(route: { path: string; name?: string; props?: Record<string, unknown> }): void;
}

const PLAIN_TYPES = new Set<number>([
  Controls.Text, Controls.Textarea, Controls.Mobile, Controls.Phone, Controls.Email, Controls.Cred,
  Controls.Area1, Controls.Area2, Controls.Area3, Controls.CapitalNumber,
  Controls.Applicant, Controls.AppliDate, Controls.Department, Controls.Position, Controls.WorkPlace,
  Controls.Company, Controls.WorkPhone, Controls.JobNumber, Controls.WorkNumber,
]);

const pack = (key: string, fallback: string): string => config.vl_lang?.[key] ?? fallback;
const unfilledText = () => pack('hr_approval_144', '未填写');
const notSelectedText = () => pack('hr_approval_216', '未选择');

const isEmpty = (v: unknown): boolean => v === undefined || v === null || v === '';
const asText = (v: unknown): string => (isEmpty(v) ? '' : typeof v === 'string' ? v : String(v));

/** Stored JSON text (or an already-parsed value) read under a guard; undefined when unreadable. */
function readJson(value: unknown): unknown {
  if (typeof value !== 'string') return value ?? undefined;
  if (value === '') return undefined;
  try {
    return JSON.parse(value);
  } catch {
    return undefined;
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/* ---------- value texts ---------- */

/** The text of a Radio or Dropdown value; "" when nothing readable is chosen. */
export function optionText(control: Pick<ReadonlyControl, 'dataSource' | 'options' | 'value'>): string {
  if (isEmpty(control.dataSource)) return getSelectText(control.options ?? [], control.value);
  const choice = readJson(control.value);
  if (!isRecord(choice)) return '';
  const label = choice.label;
  if (Array.isArray(label)) return label.join(' / ');
  if (typeof label !== 'string') return isEmpty(label) ? '' : String(label);
  const titles = readJson(label);
  return Array.isArray(titles) ? titles.join(' / ') : label;
}

/** An Expression value with `dot` decimals (empty counts as 0); null for a value that is no number. */
export function expressionText(value: unknown, dot: unknown): string | null {
  const text = asText(value).trim();
  const places = Math.min(20, Math.max(0, Math.trunc(Number(dot)) || 0));
  try {
    return withThousands(new Big(text === '' ? 0 : text).toFixed(places, Big.roundHalfUp));
  } catch {
    return null;
  }
}

/* ---------- small parts ---------- */

function Value({ children }: { children: React.ReactNode }) {
  return (
    <Text color="$gray8" size="$fontSize2" selectable>
      {children}
    </Text>
  );
}

function EmptyValue({ text }: { text: string }) {
  return (
    <Text color="$gray7" size="$fontSize2" selectable>
      {text}
    </Text>
  );
}

function textOrEmpty(text: string, empty: string) {
  return text === '' ? <EmptyValue text={empty} /> : <Value>{text}</Value>;
}

function MemberValue({ value }: { value: unknown }) {
  const member = readJson(value);
  if (!isRecord(member) || (isEmpty(member.fullname) && isEmpty(member.accountId))) return <EmptyValue text={notSelectedText()} />;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <Avatar size={24} accountId={asText(member.accountId)} avatar={asText(member.avatar)} name={asText(member.fullname)} />
      <Text color="$gray8" size="$fontSize2" style={{ marginLeft: 8 }}>
        {asText(member.fullname)}
      </Text>
    </View>
  );
}

/* ---------- date range ---------- */

function rangeParts(value: unknown): { start?: number; end?: number; startLabel: string; endLabel: string } {
  if (typeof value !== 'string') return { startLabel: '', endLabel: '' };
  const fields = value.split(',');
  const ms = (f: string | undefined) => {
    if (f === undefined || f.trim() === '') return undefined;
    const n = Number(f);
    return Number.isFinite(n) ? Math.trunc(n) : undefined;
  };
  return { start: ms(fields[0]), end: ms(fields[1]), startLabel: fields[2] ?? '', endLabel: fields[3] ?? '' };
}

function RangeEnd({ at, label, withTime }: { at: number; label: string; withTime: boolean }) {
  const mode = withTime ? 'data' : 'dataAndTime';
  const third = label !== '' ? label : withTime ? dayjs(at).format('HH:mm') : '';
  return (
    <View style={{ alignItems: 'center' }}>
      <Text color="$gray7" size="$fontSize1">{dataFromNowText(at, mode, 'first')}</Text>
      <Text color="$gray8" size="$fontSize4">{dataFromNowText(at, mode, 'second')}</Text>
      {third !== '' ? <Text color="$gray7" size="$fontSize2">{third}</Text> : null}
    </View>
  );
}

export function ReadonlyDateRange({ control }: { control: ReadonlyControl }) {
  const { start, end, startLabel, endLabel } = rangeParts(control.value);
  const withTime = control.type === Controls.DateTimeRange;
  const none = (
    <Text color="$gray4" size="$fontSize3">
      {notSelectedText()}
    </Text>
  );
  let duration = '';
  if (Number(control.enumDefault2) === 1 && start !== undefined && end !== undefined) {
    duration = withTime
      ? `${((end - start) / 3_600_000).toFixed(1)} ${pack('hr_approval_217', '小时')}`
      // calendar days, as the editor counts them: the clock times of the ends and daylight saving do not shift it
      : `${dayjs(end).startOf('day').diff(dayjs(start).startOf('day'), 'day') + 1} ${pack('hr_approval_183', '天')}`;
  }
  return (
    <View>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <View style={{ flex: 1, alignItems: 'center' }} testID="range-start">
          {start === undefined ? none : <RangeEnd at={start} label={startLabel} withTime={withTime} />}
        </View>
        <Svg icon="arrow" size={30} color="$gray4" />
        <View style={{ flex: 1, alignItems: 'center' }} testID="range-end">
          {start === undefined ? none : end === undefined ? null : <RangeEnd at={end} label={endLabel} withTime={withTime} />}
        </View>
      </View>
      {duration !== '' ? (
        <Text color="$gray8" size="$fontSize2" selectable style={{ marginTop: 8 }}>
          {`${pack('hr_approval_211', '时长')}：${duration}`}
        </Text>
      ) : null}
    </View>
  );
}

/* ---------- attachments ---------- */

const VIDEO_EXT = /\.?(3g2|3gp|avi|m4v|mkv|mov|mp4|rm|rmvb|webm)$/;
const notEmpty = (v: unknown): boolean => !isEmpty(v);

function attachmentList(value: unknown): ViewAttachment[] {
  const list = readJson(value);
  return Array.isArray(list) ? list.filter(isRecord) as ViewAttachment[] : [];
}

export function thumbnailOf(a: ViewAttachment): ThumbnailFile {
  const ext = asText(a.ext);
  const duration = Math.round(Number(a.duration) || 0);
  return {
    ext,
    isVideo: ext !== '' && VIDEO_EXT.test(ext.toLowerCase()),
    duration: duration !== 0 ? arrive_timer_format(duration) : '0:00',
    uri: notEmpty(a.thumbnailPath) ? `${a.thumbnailPath}${asText(a.thumbnailName)}` : asText(a.privateDownloadUrl),
    video_previewPath: notEmpty(a.previewUrl) ? asText(a.previewUrl) : asText(a.thumbnailPath),
    originalFilename: asText(a.originalFilename),
    canReView: !notEmpty(a.refId) ? 1 : notEmpty(a.shareUrl) ? 1 : 2,
  };
}

export function previewItemOf(a: ViewAttachment): PreviewFileItem {
  const knowledge = notEmpty(a.refId);
  return {
    accountID: '', createTime: '', createUserAvatar: '', createUserName: '', updateTime: '', video_previewLocalPath: '', file_localPath: '',
    ext: asText(a.ext),
    fileID: asText(a.fileID),
    fileSize: Number(a.filesize) || 0,
    fileName: asText(a.originalFilename),
    originalFilename: asText(a.originalFilename),
    nodeId: asText(a.refId),
    fileUrl: a.privateDownloadUrl,
    thumbnail: knowledge ? asText(a.thumbnailPath) : asText(a.previewUrl),
    linkUrl: asText(a.shortLinkUrl),
    canView: knowledge ? (notEmpty(a.shareUrl) ? 1 : 0) : 1,
    canDownload: knowledge ? (a.allowDown === true ? 1 : 0) : 1,
    video_duration: Number(a.duration) || 0,
    video_width: Number(a.width) || 0,
    video_height: Number(a.height) || 0,
  };
}

export function ReadonlyAttachmentStrip({ value }: { value: unknown }) {
  const list = attachmentList(value);
  if (list.length === 0) return <EmptyValue text={unfilledText()} />;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false}>
      {list.map((a, i) => (
        <Pressable
          key={`${asText(a.fileID)}-${i}`}
          style={{ marginRight: i === list.length - 1 ? 0 : 10 }}
          accessibilityRole="button"
          accessibilityLabel={asText(a.originalFilename)}
          onPress={() => previewFile(list.map(previewItemOf), i)}
        >
          <FileThumbnail file={thumbnailOf(a)} />
        </Pressable>
      ))}
    </ScrollView>
  );
}

/* ---------- relations ---------- */

const RELATION_KINDS: Record<number, { icon: (item: RelationItem) => string; deleted: string }> = {
  1: { icon: () => 'task_custom', deleted: '任务已被删除' },
  2: { icon: () => 'ic-connection-p', deleted: '项目已被删除' },
  3: { icon: () => 'btn_calendar_calendar_gray', deleted: '日程已被删除' },
  // hosts fill either `ext` or `ext1` of a file item: whichever is set names its extension
  4: { icon: (item) => `ic_file_${getIconNameByExt(relationExt(isEmpty(item.ext) ? item.ext1 : item.ext))}`, deleted: '文件已被删除' },
  5: { icon: () => 'ic-connection-f', deleted: '申请单已被删除' },
  7: { icon: () => 'btn_calendar_calendar_gray', deleted: '日程已被删除' },
};

/** A file item's extension: `ext` itself when it is a plain word, else what follows its last ".". */
export function relationExt(ext: unknown): string {
  if (typeof ext !== 'string') return '';
  if (/^\w+$/.test(ext)) return ext.toLowerCase();
  const dot = ext.lastIndexOf('.');
  return dot >= 0 ? ext.slice(dot + 1) : '';
}

// the avatar of a relation row never opens a profile; any id outside the avatar's fixed ones serves
const RELATION_AVATAR_ID = 'relation';

function openRelation(item: RelationItem, navigator: NavigatorLike | undefined): void {
  if (Number(item.type) === 5) {
    navigator?.VLPush({ path: 'Approval/FormDetail', props: { id: item.sid } });
    toolkit.alert('', '审批', [{ text: pack('common.confirm', '确定') }]);
    return;
  }
  const json = JSON.stringify(item);
  if (isIOS()) hostMethod(resolveNativeModule('RNManager'), 'previewRelationEntity')?.(json);
  else if (isAndroid()) hostMethod(resolveNativeModule('ActionIntentAndroid'), 'approvalRelativeItemClick')?.(json);
}

export function ReadonlyRelationList({ value, navigator }: { value: unknown; navigator?: NavigatorLike }) {
  const parsed = readJson(value);
  const items = (Array.isArray(parsed) ? parsed : []).filter(isRecord) as RelationItem[];
  return (
    <View>
      {items.map((item, i) => {
        const kind = RELATION_KINDS[Number(item.type)];
        const name = isEmpty(item.name) ? kind?.deleted ?? '' : asText(item.name);
        return (
          <Pressable
            key={`${asText(item.sid)}-${i}`}
            style={{ height: 44, flexDirection: 'row', alignItems: 'center' }}
            accessibilityRole="button"
            onPress={() => openRelation(item, navigator)}
          >
            <Svg icon={kind ? kind.icon(item) : ''} size={26} color="$gray5" />
            <Text numberOfLines={1} size={16} color="#333" style={{ flex: 1, marginHorizontal: 8 }}>
              {name}
            </Text>
            <Avatar size={34} avatar={asText(item.avatar)} accountId={RELATION_AVATAR_ID} noJump />
          </Pressable>
        );
      })}
    </View>
  );
}

/* ---------- one value ---------- */

/** The value element of one control by its type; null for a type that shows nothing. */
export function readonlyValue(control: ReadonlyControl, navigator?: NavigatorLike): React.ReactElement | null {
  const { type, value } = control;
  const unit = asText(control.unit);
  if (PLAIN_TYPES.has(type)) return isEmpty(value) ? <EmptyValue text={unfilledText()} /> : <Value>{`${asText(value)}${unit}`}</Value>;
  switch (type) {
    case Controls.Number:
    case Controls.Money:
      return isEmpty(value) ? <EmptyValue text={unfilledText()} /> : <Value>{`${withThousands(asText(value))}${unit}`}</Value>;
    case Controls.Date:
    case Controls.DateTime:
      return isEmpty(value) ? <EmptyValue text={unfilledText()} /> : <Value>{dataFromNowText(value, 'time', type)}</Value>;
    case Controls.Expression: {
      // a "cannot calculate" text, or anything else that is no number, stands as stored
      const text = expressionText(value, control.dot);
      return <Value>{text === null ? asText(value) : `${text}${unit}`}</Value>;
    }
    case Controls.Remark:
      return <Value>{asText(value)}</Value>;
    case Controls.Radio:
    case Controls.Dropdown:
      return textOrEmpty(optionText(control), notSelectedText());
    case Controls.Checkbox:
      return textOrEmpty(getMutiSelectText(control.options ?? [], value), notSelectedText());
    case Controls.Member:
      return <MemberValue value={value} />;
    case Controls.DepartmentSelect: {
      const department = readJson(value);
      const name = isRecord(department) ? asText(department.departmentName) : '';
      return textOrEmpty(name === '' ? '' : `${name}${unit}`, unfilledText());
    }
    case Controls.DateRange:
    case Controls.DateTimeRange:
      return <ReadonlyDateRange control={control} />;
    case Controls.Attachment:
      return <ReadonlyAttachmentStrip value={value} />;
    case Controls.Relation:
      return <ReadonlyRelationList value={value} navigator={navigator} />;
    default:
      return null;
  }
}

/* ---------- rows and blocks ---------- */

export function ReadonlyControlRow({ control, children }: { control: ReadonlyControl; children?: React.ReactNode }) {
  const labelStyle = { color: themeColor('$gray7'), fontSize: themeSize('$fontSize2') };
  return (
    <View
      style={{ flexDirection: 'row', borderTopWidth: 1, borderTopColor: themeColor('$sep'), backgroundColor: '#fff' }}
      testID={`readonly-row-${control.controlId}`}
    >
      <View style={{ width: 100, flexDirection: 'row', paddingVertical: 12, paddingLeft: 16 }}>
        <RNText numberOfLines={1} ellipsizeMode="middle" selectable style={[labelStyle, { flexShrink: 1 }]}>
          {asText(control.controlName)}
        </RNText>
        <RNText style={labelStyle}>:</RNText>
      </View>
      <View style={{ flex: 1, borderLeftWidth: 1, borderLeftColor: themeColor('$sep'), paddingVertical: 12, paddingHorizontal: 12 }}>{children}</View>
    </View>
  );
}

function leaveSubControls(control: ReadonlyControl): ReadonlyControl[] {
  const parsed = readJson(control.value);
  return (Array.isArray(parsed) ? parsed : []).filter(isRecord) as ReadonlyControl[];
}

function LeaveGroup({ control, navigator }: { control: ReadonlyControl; navigator?: NavigatorLike }) {
  const subs = leaveSubControls(control);
  const leaveType = subs.find((c) => c.controlId === LEAVE_TYPE_ID);
  const option = leaveType?.options?.find((o) => o && String(o.key) === asText(leaveType.value));
  const durationUnit = Number(option?.unitType) === 3 ? '天' : '小时';
  return (
    <View testID={`readonly-leave-${control.controlId}`}>
      {subs.map((sub, i) => (
        <React.Fragment key={`${sub.controlId}-${i}`}>
          {renderReadonlyControl(sub.controlId === LEAVE_DURATION_ID ? { ...sub, unit: durationUnit } : sub, navigator)}
        </React.Fragment>
      ))}
    </View>
  );
}

function StatisticsTables({ counts, formId }: { counts: FormControlCount[] | undefined; formId: string }) {
  const tables = (Array.isArray(counts) ? counts : []).filter((c) => c && c.formId === formId && Array.isArray(c.items) && c.items.length > 0);
  return (
    <>
      {tables.map((count, t) => (
        <Table key={t} style={{ marginVertical: 6 }}>
          {count.items.map((item, i) => (
            <TableRow key={i}>
              <TableCol style={{ width: 100, padding: 8 }}>
                <Text numberOfLines={1} color="$gray7" size="$fontSize2">{item.controlName}</Text>
              </TableCol>
              <TableCol style={{ flex: 1, padding: 8 }}>
                <Text color="$gray8" size="$fontSize2" selectable>{item.value}</Text>
              </TableCol>
            </TableRow>
          ))}
        </Table>
      ))}
    </>
  );
}

export function ReadonlyDetailTable({ control, formControl, navigator }: { control: ReadonlyControl; formControl: ReadonlyFormControl; navigator?: NavigatorLike }) {
  const placement = Number(control.enumDefault);
  const rows = Array.isArray(formControl.controls) ? formControl.controls : [];
  return (
    <View
      testID={`readonly-detail-${control.controlId}`}
      style={{
        backgroundColor: '#fff',
        paddingHorizontal: 16,
        borderTopWidth: control.firstControl ? 0 : 1,
        borderTopColor: themeColor('$sep'),
        paddingTop: control.firstControl ? 0 : 10,
        paddingBottom: control.lastControl ? 0 : 10,
      }}
    >
      {placement === 1 || placement === 2 ? <StatisticsTables counts={control.formControlCounts} formId={formControl.formId} /> : null}
      {rows.map((row, n) => {
        const cells = (Array.isArray(row) ? row : []).filter(isRecord) as ReadonlyControl[];
        const sorted = [...cells].sort((a, b) => (Number(a.innerRow) || 0) - (Number(b.innerRow) || 0));
        return (
          <View key={n}>
            <Text size="$fontSize3" color="$gray8" style={{ marginTop: n > 0 ? 10 : 0, marginBottom: 6 }}>
              {`${asText(control.controlName)}-${n + 1}`}
            </Text>
            <Table>
              {sorted.map((cell, i) =>
                isVacationControl(cell) ? (
                  <LeaveGroup key={`${cell.controlId}-${i}`} control={cell} navigator={navigator} />
                ) : (
                  <TableRow key={`${cell.controlId}-${i}`}>
                    <TableCol style={{ width: 100, padding: 8 }}>
                      <Text numberOfLines={1} color="$gray7" size="$fontSize2">{asText(cell.controlName)}</Text>
                    </TableCol>
                    <TableCol style={{ flex: 1, padding: 8 }}>{readonlyValue(cell, navigator)}</TableCol>
                  </TableRow>
                ),
              )}
            </Table>
          </View>
        );
      })}
      {placement === 0 || placement === 2 ? <StatisticsTables counts={control.formControlCounts} formId={formControl.formId} /> : null}
    </View>
  );
}

/** One submitted field, read-only: a row of label and value, a separator, a detail sub-table or a leave group. */
export function renderReadonlyControl(control: ReadonlyControl, navigator?: NavigatorLike): React.ReactElement | null {
  if (!control) return null;
  if (control.type === Controls.Line) {
    return <View key={control.controlId} style={{ borderTopWidth: 1, borderTopColor: themeColor('$sep'), margin: 10 }} />;
  }
  if (control.type === Controls.Detail) {
    const formControl = [...(Array.isArray(control.formControls) ? control.formControls : [])].reverse().find((f) => f && f.formId === control.formId);
    if (!formControl) {
      return (
        <ReadonlyControlRow key={control.controlId} control={control}>
          <EmptyValue text={unfilledText()} />
        </ReadonlyControlRow>
      );
    }
    return <ReadonlyDetailTable key={control.controlId} control={control} formControl={formControl} navigator={navigator} />;
  }
  if (isVacationControl(control)) return <LeaveGroup key={control.controlId} control={control} navigator={navigator} />;
  return (
    <ReadonlyControlRow key={control.controlId} control={control}>
      {readonlyValue(control, navigator)}
    </ReadonlyControlRow>
  );
}
