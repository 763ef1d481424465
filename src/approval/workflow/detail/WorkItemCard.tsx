/*
 * Draws one entry of an approval process as a card; an entry with a countersign type becomes a
 * titled group that renders its members through the same component. A plain card passes its log
 * records to LogEntry, which turns a record into action text, elapsed time, opinion and an
 * attachment link that pushes the preview route. The last record decides the stamp, while the
 * first decides whether the card looks started. No state is held: what is shown is worked out from
 * the props on each render.
 */
import React from 'react';
import { TouchableOpacity, View } from 'react-native';
import { countersignTypeText } from '../../../core/api';
import { packText } from '../../../core/texts';
import type { ViewAttachment } from '../../../core/files';
import { LanguageManager, Avatar, Svg, Text } from '../../../shared';
import type { SceneNavigator } from '../../../shell/navigator/types';
import { actionText, elapsedText, logTimeText } from './processTexts';
import type { WorkItem, WorkItemLog } from './types';

/**
 * The card sets 'countersignItem' itself for the members of a group, which hides their own stamps.
 * 'manage' changes only the waiting text of later log records.
 */
export type CardType = 'task' | 'manage' | 'countersignItem';

export interface WorkItemCardProps extends WorkItem {
  navigator: Pick<SceneNavigator, 'VLPush'>;
  type: CardType;
}

/**
 * Both lists hold numbers and includes compares strictly, so an action must pass through Number
 * before it is looked up here.
 */
const APPROVING = [4, 12];
const REFUSING = [5, 14];
const CountersignState = { DOING: 1, COMPLETE: 2, REFUSE: 3 } as const;

/** The attachments of a log entry; text that is not a JSON list gives none. */
export function logAttachments(text: unknown): ViewAttachment[] {
  // Keeps only plain records of a list: [null, [1], {a: 1}] gives [{a: 1}]. The fields inside a
  // record are not checked.
  const records = (v: unknown): ViewAttachment[] =>
    Array.isArray(v) ? v.filter((a) => a && typeof a === 'object' && !Array.isArray(a)) : [];
  // A value that is already a list is used without parsing; blank text is no list, so it gives an
  // empty one.
  if (typeof text !== 'string' || text.trim() === '') return records(text);
  try {
    // Valid JSON need not be a list: "{}" and "null" parse without an error and still give no
    // attachments.
    return records(JSON.parse(text));
  } catch {
    return [];
  }
}

/**
 * A missing, empty or zero action counts as none.
 */
const hasAction = (log: WorkItemLog | undefined) => !!log && !!log.action;

/**
 * Positioned absolutely, so it overlaps the top right corner of the enclosing card and takes no
 * room in its row.
 */
function Stamp({ icon }: { icon: string }) {
  return (
    <View style={{ position: 'absolute', top: -6, right: -6 }} testID={`stamp-${icon}`}>
      <Svg icon={icon} size={40} />
    </View>
  );
}

function LogEntry({
  log,
  index,
  type,
  navigator,
}: {
  log: WorkItemLog;
  index: number;
  type: CardType;
  navigator: WorkItemCardProps['navigator'];
}) {
  // A record without an action is still waiting: the first position has its own text, and later
  // ones depend on whether the card is of type 'manage'.
  if (!log.action) {
    const pending =
      index === 0 ? packText('hr_approval_098') : type === 'manage' ? packText('hr_approval_100') : packText('hr_approval_099');
    return (
      <Text size={12} color="$gray6" selectable>
        {pending ?? ''}
      </Text>
    );
  }
  // An action sent as text, such as "4", becomes 4 here and so finds its colour.
  const action = Number(log.action);
  const colour = APPROVING.includes(action) ? '$success' : REFUSING.includes(action) ? '$danger' : '$gray0';
  const files = logAttachments(log.attachments);
  // A missing time becomes empty text and hides the line, whereas a numeric 0 becomes "0" and
  // still shows it.
  const useTime = typeof log.useTime === 'string' ? log.useTime : log.useTime == null ? '' : String(log.useTime);
  const content = typeof log.content === 'string' ? log.content : '';
  return (
    <View testID="log-entry">
      <Text size={12} color={colour} style={{ lineHeight: 18 }} selectable testID="log-action">
        {actionText(action, log.actionTargetName)}
      </Text>
      {useTime !== '' ? (
        <Text size={12} color="$gray6" style={{ lineHeight: 18 }} selectable testID="log-time">
          {LanguageManager('hr_approval_095', '', [logTimeText(log.createDate), elapsedText(useTime)])}
        </Text>
      ) : null}
      {content !== '' ? (
        <View style={{ borderTopWidth: 1, borderTopColor: '#eee', marginTop: 6, paddingTop: 6, flexDirection: 'row' }}>
          <Svg icon="double_quote" size={14} />
          <Text size={12} color="$gray6" selectable style={{ flex: 1, marginLeft: 4 }} testID="log-opinion">
            {`${packText('hr_approval_063')}：${content}`}
          </Text>
        </View>
      ) : null}
      {files.length > 0 ? (
        <TouchableOpacity
          testID="log-attachments"
          accessibilityRole="button"
          style={{ flexDirection: 'row', alignItems: 'center', marginTop: 4 }}
          onPress={() => navigator.VLPush({ path: 'AttachmentPreview', name: '文件详情', props: { attachments: files } })}
        >
          <Svg icon="attachment" size={22} color="$primary" />
          <Text size={12} color="$primary">{`${files.length}个附件`}</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/** One step of the process (or one member of a countersign group) with its log. */
export function WorkItemCard(props: WorkItemCardProps) {
  const { account, workItemLogList, countersignType, workItems, navigator, type } = props;
  // The empty record stands in for a missing or empty log, so lastLog is always defined; its
  // action converts to NaN, which matches no stamp.
  const logs = workItemLogList && workItemLogList.length ? workItemLogList : [{}];
  const lastLog = logs[logs.length - 1];

  if (countersignType) {
    const lastAction = Number(lastLog.action);
    // The group's state comes from its own last record, not from its members: 4 completes it, 5
    // refuses it, and anything else, NaN included, leaves it without a stamp.
    const state = lastAction === 4 ? CountersignState.COMPLETE : lastAction === 5 ? CountersignState.REFUSE : CountersignState.DOING;
    return (
      <View style={{ padding: 12 }} testID="countersign-card">
        <Text
          size={14}
          color="$gray7"
          selectable
        >{`${LanguageManager('hr_approval_265')}（${countersignTypeText(countersignType) ?? ''}）`}</Text>
        {state === CountersignState.COMPLETE ? <Stamp icon="arrow_adopt" /> : null}
        {state === CountersignState.REFUSE ? <Stamp icon="arrow_refuse" /> : null}
        {(workItems ?? []).map((member, i) => (
          <WorkItemCard key={member.workItemId ?? i} {...member} navigator={navigator} type="countersignItem" />
        ))}
      </View>
    );
  }

  // Only the first record is asked: without an action there, the card shows a faded name and no
  // log at all.
  const started = hasAction(logs[0]);
  const name = account?.fullName ?? '';
  const lastAction = Number(lastLog.action);
  return (
    <View style={{ flexDirection: 'row', padding: 12 }} testID="work-card" accessibilityLabel={name}>
      <View style={{ opacity: started ? 1 : 0.5 }}>
        <Avatar avatar={account?.avatar} accountId={account?.accountId} name={account?.fullName} size={30} />
      </View>
      <View style={{ flex: 1, marginLeft: 10 }}>
        {started ? (
          <>
            <Text bold size={14} selectable>
              {name}
            </Text>
            {logs.map((log, i) => (
              <LogEntry key={i} log={log} index={i} type={type} navigator={navigator} />
            ))}
          </>
        ) : (
          <Text bold size={14} color="$gray6" style={{ opacity: 0.5 }} selectable>
            {name}
          </Text>
        )}
      </View>
      {type !== 'countersignItem' && APPROVING.includes(lastAction) ? <Stamp icon="arrow_adopt" /> : null}
      {type !== 'countersignItem' && REFUSING.includes(lastAction) ? <Stamp icon="arrow_refuse" /> : null}
    </View>
  );
}
