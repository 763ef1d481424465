/*
 * Turns one stored punch entry of unknown shape into display lines, replacing unusable fields with
 * empty text instead of throwing.
 */
import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import type { CheckLogEntry } from '../core';
import { isRecord } from '../../core/guards';

// The 'LLLL' format used below comes from this plugin, so it must be registered before the first
// call.
dayjs.extend(localizedFormat);

export const CHECK_LOG_TITLE = '本地打卡记录';
export const CHECK_LOG_EMPTY_TEXT = '暂无本地打卡记录';

export interface CheckLogLine {
  label: string;
  value: string;
}

const textOf = (value: unknown): string => (value == null ? '' : String(value));

/** The label–value lines of one stored entry. Stored data may be damaged, so every field is checked. */
export function checkLogLines(entry: unknown): CheckLogLine[] {
  const e: Partial<Record<keyof CheckLogEntry, unknown>> = isRecord(entry) ? entry : {};
  // A missing timestamp must not reach dayjs, since dayjs(undefined) means now and the line would
  // show the current time.
  const time = e.timestamp == null ? undefined : dayjs(e.timestamp as string);
  const lines: CheckLogLine[] = [
    { label: '时间：', value: time?.isValid() ? time.format('LLLL') : '' },
    { label: '所属网络：', value: isRecord(e.orgnization) ? textOf(e.orgnization.company_name) : '' },
  ];
  const model = isRecord(e.attendanceReceiveModel) ? e.attendanceReceiveModel : undefined;
  // An address wins over a mac; coordinates without an address add no way line.
  if (model?.locationAddress) {
    lines.push({
      label: '打卡方式：',
      value: `地理位置——${textOf(model.locationAddress)}(${textOf(model.longitude)},${textOf(model.latitude)})`,
    });
  } else if (model?.mac) {
    lines.push({ label: '打卡方式：', value: 'Wi-Fi' });
  }
  lines.push({ label: '结果：', value: isRecord(e.result) && e.result.id ? '成功' : '失败' });
  return lines;
}
