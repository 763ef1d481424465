import { config } from './config';
import type { TextKey } from './i18n/simplified';

export type { TextKey };

/**
 * The one text lookup of the screens: the key's text in the pack the suite shows (`config.vl_lang`),
 * else the fallback. Keys are typed from the Simplified pack, so a mistyped key fails the type check.
 */
export function packText(key: TextKey, fallback = ''): string {
  return config.vl_lang?.[key] ?? fallback;
}
