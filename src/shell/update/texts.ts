import { config } from '../../core/config';

// The update dialogs read the active language pack; the Simplified text stands in for a missing key.
const FALLBACK: Record<string, string> = {
  'common.cancel': '取消',
  hr_approval_056: '取消',
  hr_approval_251: '发现新版本',
  hr_approval_252: '立即更新',
  hr_approval_253: '稍后更新',
  hr_approval_254: '重试',
  hr_approval_255: '网络连接失败',
  hr_approval_256: '更新失败',
};

export function text(key: string): string {
  const pack = config.vl_lang as Record<string, string> | undefined;
  return pack?.[key] || FALLBACK[key] || key;
}

// Fixed texts, the same in every language.
export const RESTART_TEXT = '重启应用';
export const SILENT_INSTALL_TOAST = '人事套件已更新到最新版本，将在下次重启后生效';
