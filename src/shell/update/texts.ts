import { config } from '../../core/config';
import { Simplified } from '../../core/i18n/packs';

// The update dialogs read the active language pack; the Simplified text stands in for a missing key.
export function text(key: string): string {
  const pack = config.vl_lang as Record<string, string> | undefined;
  return pack?.[key] || (Simplified as Record<string, string>)[key] || key;
}

// Fixed texts, the same in every language.
export const RESTART_TEXT = '重启应用';
export const SILENT_INSTALL_TOAST = '人事套件已更新到最新版本，将在下次重启后生效';
