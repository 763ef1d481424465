import { dataFromNow } from '../lists/dataFromNow';
import { vl_plus_lang } from '../lists/texts';

// Texts of the process log: an action's words and the time of a log entry.

/** The words of an action, its first "{0}" filled with the person it was aimed at; "" for an unknown action. */
export function actionText(action: unknown, targetName: unknown): string {
  const entry = (vl_plus_lang as Readonly<Record<string, string>>)[`req_action_${Number(action)}`];
  if (!entry) return '';
  // a function replacement inserts the name as it stands ("$&" in a name is no pattern)
  const name = targetName == null ? '' : String(targetName);
  return entry.replace('{0}', () => name);
}

/** A log time relative to today, as the request lists write it. */
export const logTimeText = (time: unknown): string => dataFromNow(time as string | number | null | undefined);

/** The elapsed text: up to and including the first "分" when more follows it (seconds dropped). */
export function elapsedText(useTime: string): string {
  const at = useTime.indexOf('分');
  return at >= 0 && at < useTime.length - 1 ? useTime.slice(0, at + 1) : useTime;
}
