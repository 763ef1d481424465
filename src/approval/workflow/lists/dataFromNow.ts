import dayjs from 'dayjs';
import { packText } from '../../../core/texts';
import { LanguageManager } from '../../../core/i18n/LanguageManager';

// The relative date-time of the request rows ("Today 08:05", "Yesterday 16:05", "Tue 09:30", ...), in the
// date locale chosen for the language.

const DAY_MS = 86_400_000;

export function dataFromNow(time?: string | number | Date | null): string {
  const at = time === undefined || time === null || time === '' ? dayjs() : dayjs(time);
  // a value the date facility cannot read is shown as it came
  if (!at.isValid()) return String(time);
  const now = dayjs();
  // whole calendar days: a daylight-saving day is an hour short or long, and still one day
  const days = Math.round((at.startOf('day').valueOf() - now.startOf('day').valueOf()) / DAY_MS);
  const clock = at.format('HH:mm');
  if (days === 0) return `${packText('hr_check_103', 'hr_check_103')} ${clock}`;
  if (Math.abs(days) > 1) {
    if (at.year() !== now.year()) return at.format('YYYY/MM/DD ddd HH:mm');
    if (at.startOf('week').isSame(now.startOf('week'), 'day')) return at.format('ddd HH:mm');
    return `${at.format(LanguageManager('hr_check_135', 'M月D日'))} ${at.format('ddd HH:mm')}`;
  }
  return days > 0
    ? `${packText('hr_approval_287', 'hr_approval_287')} ${clock}`
    : `${packText('hr_approval_288', 'hr_approval_288')} ${clock}`;
}
