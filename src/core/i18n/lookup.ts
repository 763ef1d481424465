import { loadedPack, Simplified, type PackName } from './packs';
import type { LanguagePack, PlaceholderParams } from './types';

/**
 * The pack a language tag names, by case-sensitive prefix: "zh-Hans", "zh-Hant", "en"; none otherwise.
 * Only the script part of a Chinese tag counts, so "zh-cn" and "zh-TW" name no pack here.
 */
export function packNameForTag(tag?: string | null): PackName | undefined {
  if (typeof tag !== 'string') return undefined;
  if (tag.startsWith('zh-Hans')) return 'Simplified';
  if (tag.startsWith('zh-Hant')) return 'Traditional';
  if (tag.startsWith('en')) return 'English';
  return undefined;
}

/**
 * The pack for a language tag; Simplified for any tag the rule does not name, and while the named pack
 * has not been loaded yet (the root loads the one it shows before it draws).
 */
export function packForLanguage(tag?: string | null): LanguagePack {
  const name = packNameForTag(tag);
  return (name && loadedPack(name)) || Simplified;
}

// "${", a name without "}" or line breaks, "}". The plain "{0}" form is never touched.
const DOLLAR_PLACEHOLDER = /\$\{([^}\r\n]+)\}/g;
const INDEX = /^(?:0|[1-9]\d*)$/;

function valueFor(params: PlaceholderParams, name: string): string | undefined {
  let value: unknown;
  if (Array.isArray(params)) {
    if (!INDEX.test(name)) return undefined;
    value = params[Number(name)];
  } else {
    // own members only: "${constructor}" must not reach Object.prototype
    if (!Object.prototype.hasOwnProperty.call(params, name)) return undefined;
    value = (params as Record<string, unknown>)[name];
  }
  if (value === undefined || value === null) return undefined;
  return String(value);
}

/**
 * Fills each "${name}" of `text` with the value of that name (a list by position, a record by member),
 * left to right in one pass, so an inserted value is never searched again. A placeholder without a
 * value stays as it is, so a missing argument shows rather than vanishes.
 */
export function fillPlaceholders(text: string, params?: PlaceholderParams | null): string {
  if (params === undefined || params === null || typeof params !== 'object') return text;
  return text.replace(DOLLAR_PLACEHOLDER, (whole, name: string) => valueFor(params, name) ?? whole);
}

export type LanguageLookup = (key?: string | number | null, fallback?: string | null, params?: PlaceholderParams | null) => string;

const nonEmpty = (text: unknown): text is string => typeof text === 'string' && text !== '';

/**
 * Makes the text lookup over a source of the current language tag. The tag is read on every call, so a
 * language change takes effect at once. Order: the pack's text, the fallback, the key itself, "".
 */
export function createLanguageManager(currentTag: () => string | null | undefined): LanguageLookup {
  return (key, fallback, params) => {
    const keyText = key === undefined || key === null ? '' : String(key);
    const pack = packForLanguage(currentTag());
    const own = keyText !== '' && Object.prototype.hasOwnProperty.call(pack, keyText) ? pack[keyText] : undefined;
    const text = nonEmpty(own) ? own : nonEmpty(fallback) ? fallback : keyText;
    return fillPlaceholders(text, params);
  };
}
