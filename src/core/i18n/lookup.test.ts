/*
 * Tests the lookup from its parts to the whole: the rule from tag to pack, the filling of
 * placeholders, then the function made by createLanguageManager, which joins the two. The rows for
 * English and Traditional need those packs loaded, because packForLanguage answers Simplified for
 * a named pack that is not.
 */
import { describe, expect, it } from 'vitest';
import { createLanguageManager, fillPlaceholders, packForLanguage, packNameForTag } from './lookup';
import { English, Simplified, Traditional } from './allPacks';
import type { PlaceholderParams } from './types';

describe('language-tag rule', () => {
  it.each([
    ['zh-Hans', Simplified],
    ['zh-Hans-CN', Simplified],
    ['zh-Hant', Traditional],
    ['zh-Hant-HK', Traditional],
    ['en', English],
    ['en-US', English],
    ['en-GB', English],
    // only the script part of a Chinese tag counts, and the test is case-sensitive
    ['zh-cn', Simplified],
    ['zh-TW', Simplified],
    ['zh-hant', Simplified],
    ['EN', Simplified],
    ['fr-FR', Simplified],
    ['', Simplified],
    [undefined, Simplified],
    [null, Simplified],
  ])('%j selects its pack', (tag, pack) => {
    // toBe compares identity, so the very pack object must come back, not a copy with equal texts.
    expect(packForLanguage(tag)).toBe(pack);
  });

  it.each([
    ['zh-Hans-CN', 'Simplified'],
    ['zh-Hant-TW', 'Traditional'],
    ['en-US', 'English'],
    ['zh-cn', undefined],
    ['EN', undefined],
    [undefined, undefined],
  ])('packNameForTag(%j) is %j, so start-up keeps its default for unnamed tags', (tag, name) => {
    // Here an unnamed tag stays apart from Simplified: "zh-cn" gives undefined, while
    // packForLanguage turns the same tag into the Simplified pack.
    expect(packNameForTag(tag)).toBe(name);
  });

  it('a tag that is not text selects Simplified instead of failing', () => {
    // The number 42 has no startsWith; the typeof check in packNameForTag returns undefined before
    // that call could throw.
    expect(packForLanguage(42 as unknown as string)).toBe(Simplified);
  });
});

describe('fillPlaceholders', () => {
  // For a list only a plain index counts as a name, so "${01}" and "${length}" stay although the
  // array has two values and a length. Only null and undefined mean "no value": the number 0 is
  // inserted as "0".
  it.each<[string, PlaceholderParams | undefined, string]>([
    ['于 ${0} 用时 ${1}', ['09:00', '5分'], '于 09:00 用时 5分'],
    ['${1} before ${0}', ['a', 'b'], 'b before a'],
    ['${0} hours', [1.5], '1.5 hours'],
    ['${0} days', [2], '2 days'],
    ['${0}/${0}', [7], '7/7'],
    ['Hello ${name}', { name: 'Ann' }, 'Hello Ann'],
    ['${a}${b}', { a: 1, b: 'x' }, '1x'],
    // the plain form belongs to the callers that fill by hand
    ['转审给 {0}', ['Ann'], '转审给 {0}'],
    ['{0} 于 {1} 查看', ['Ann', 'now'], '{0} 于 {1} 查看'],
    // an inserted value is not searched again
    ['${0} and ${1}', ['${1}', 'B'], '${1} and B'],
    // no value of that name: the placeholder stays visible
    ['${0} of ${1}', [3], '3 of ${1}'],
    ['${x}', { y: 1 }, '${x}'],
    ['${constructor}', {}, '${constructor}'],
    ['${length}', ['a'], '${length}'],
    ['${01}', ['a', 'b'], '${01}'],
    ['${0}', [null as unknown as string], '${0}'],
    // a name never spans a line break
    ['${0\n}', ['a'], '${0\n}'],
    ['${0}', undefined, '${0}'],
    ['no placeholders', ['x'], 'no placeholders'],
    ['${0}', [0], '0'],
  ])('%j with %j gives %j', (text, params, expected) => {
    expect(fillPlaceholders(text, params)).toBe(expected);
  });
});

describe('createLanguageManager', () => {
  // The lookup closes over this variable, so withTag switches the language of one shared lookup
  // instead of making a new one. Each row sets its tag first and so does not depend on the row
  // before.
  let tag: string | undefined = 'zh-Hans';
  const lookup = createLanguageManager(() => tag);
  const withTag = (next: string | undefined) => {
    tag = next;
    return lookup;
  };

  // The fallback is filled like a pack text: Traditional lacks hr_check_133, so '出勤${0}天' with [3]
  // gives '出勤3天'. An empty fallback counts as none, which is why 'no.such.key' comes back as
  // itself.
  it.each<[string | undefined, string | number | undefined, string | undefined, PlaceholderParams | undefined, string]>([
    // the pack's text wins
    ['zh-Hans', 'common.cancel', 'x', undefined, '取消'],
    ['en-US', 'common.cancel', '取消', undefined, 'Cancel'],
    ['zh-Hant-HK', 'common.confirm', '确定', undefined, '確定'],
    // the pack lacks the key: the fallback
    ['zh-Hant', 'common.refresh', '刷新', undefined, '刷新'],
    ['zh-Hant', 'hr_check_135', 'M月D日', undefined, 'M月D日'],
    ['en', 'hr_check_139', '最早打卡', undefined, '最早打卡'],
    ['zh-Hant', 'hr_check_133', '出勤${0}天', [3], '出勤3天'],
    // no fallback: the key itself, then ""
    ['en', '项目统计', undefined, undefined, '项目统计'],
    ['en', 99999, undefined, undefined, '99999'],
    ['en', 'no.such.key', '', undefined, 'no.such.key'],
    ['en', undefined, undefined, undefined, ''],
    ['en', '', undefined, undefined, ''],
    ['en', undefined, 'fallback ${0}', [1], 'fallback 1'],
    // error codes given as numbers
    ['zh-Hans', 10001, undefined, undefined, '参数缺少'],
    ['en', -1009, undefined, undefined, 'A data connection is not currently allowed'],
    ['en', '-1009', undefined, undefined, 'A data connection is not currently allowed'],
    // placeholders
    ['en', 'hr_check_014', '${0} 小时', [1.5], '1.5 hours'],
    ['en', 'hr_approval_095', undefined, ['today 09:00', '5分'], 'on today 09:00, elapsed time: 5分'],
    ['zh-Hans', 'hr_check_012', undefined, undefined, '上班提前 ${0}才能打卡'],
    ['zh-Hans', 'hr_approval_103', undefined, ['Ann'], '转审给 {0}'],
    // unknown tags use Simplified
    ['fr', 'common.cancel', undefined, undefined, '取消'],
    [undefined, 'common.cancel', undefined, undefined, '取消'],
    // keys are own entries only
    ['en', 'constructor', 'fb', undefined, 'fb'],
    ['en', 'toString', undefined, undefined, 'toString'],
  ])('tag %j, key %j, fallback %j, params %j gives %j', (nextTag, key, fallback, params, expected) => {
    expect(withTag(nextTag)(key, fallback, params)).toBe(expected);
  });

  it('reads the tag on every call', () => {
    // A pack remembered from the first call would answer '审批' all three times.
    expect(withTag('zh-Hans')('hr_approval_040')).toBe('审批');
    expect(withTag('en')('hr_approval_040')).toBe('Approve');
    expect(withTag('zh-Hant')('hr_approval_040')).toBe('審批');
  });
});
