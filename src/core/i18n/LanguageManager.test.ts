/*
 * Runs the language manager against the real configuration store, whose fields the tests change
 * with setFields. Texts follow config.lang on each call, while config.vl_lang keeps its pack.
 */
import { afterEach, describe, expect, it } from 'vitest';
// Imported before the store on purpose: the import cycle with the store must resolve in this order too.
import { LanguageManager } from './LanguageManager';
import { config } from '../config';
import { English, Simplified } from './allPacks';

describe('LanguageManager over the configuration store', () => {
  // The store outlives a test, so both fields are put back; otherwise the tag left by one test
  // would choose the pack in the next.
  afterEach(() => config.setFields({ lang: 'zh-cn', vl_lang: Simplified }));

  it('starts from the store default tag "zh-cn", which selects Simplified', () => {
    expect(config.vl_lang).toBe(Simplified);
    expect(LanguageManager('common.yesterday')).toBe('昨天');
  });

  it('follows a change of the tag at once, while direct readers keep the pack chosen at start-up', () => {
    config.setFields({ lang: 'zh-Hans' });
    expect(LanguageManager('hr_check_014', '${0} 小时', [2])).toBe('2 小时');
    config.setFields({ lang: 'en' });
    expect(LanguageManager('hr_check_014', '${0} 小时', [2])).toBe('2 hours');
    expect(config.vl_lang).toBe(Simplified);
    expect(config.vl_lang).not.toBe(English);
  });

  it('with the Traditional tag falls back to the caller text for keys that pack lacks', () => {
    config.setFields({ lang: 'zh-Hant' });
    expect(LanguageManager('common.search', '搜索')).toBe('搜索');
    expect(LanguageManager('hr_check_120', 'fallback')).toBe('fallback');
    // No fallback is given, so this text can come only from the Traditional pack itself.
    expect(LanguageManager('hr_check_119')).toBe('定位不準？');
  });
});
