import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import 'dayjs/locale/zh-tw';

// The date library's locale follows the suite's language. The library comes with the first screen that
// shows dates (an area or a modal), not with the suite home, so the locale is set as such code arrives.

/** The date library's locale for a language tag; undefined leaves it as it is. */
export function dateLocaleFor(tag: string): string | undefined {
  if (tag.startsWith('zh-Hans')) return 'zh-cn';
  if (tag.startsWith('zh-Hant')) return 'zh-tw';
  if (tag.startsWith('en')) return 'en';
  return undefined;
}

export function applyDateLocale(tag: string): void {
  const locale = dateLocaleFor(tag);
  if (locale) dayjs.locale(locale);
}
