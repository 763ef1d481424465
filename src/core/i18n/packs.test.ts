/*
 * Pins the contents of the three language packs: which keys each one holds, how the four tables of
 * a language make up its pack, and what chosen texts say. Keys are sorted into families by their
 * form, and sizes, ranges and gaps are checked per family, so a key added to or lost from a single
 * pack fails here. The expected key lists are written out or built from number ranges rather than
 * read from the packs. Later tests compare the packs with one another, for equal placeholders and
 * for texts carried over from Simplified.
 */
import { describe, expect, it } from 'vitest';
import * as i18n from './index';
import { English, Simplified, Traditional, languagePacks } from './allPacks';
import * as en from './english';
import * as hans from './simplified';
import * as hant from './traditional';
import type { LanguagePack, StringTable } from './types';

/**
 * The kinds a key can be sorted into by its form alone. The counts are a Record over this type, so
 * a new kind must also get its zero in countFamilies, and then its number in the expected sizes.
 */
type Family = 'common' | 'task' | 'approval' | 'namedError' | 'attendance' | 'errorCode';

/**
 * Keys that count as common although they lack the "common." prefix. Without this set they would
 * have no family and would fail the test for unknown keys.
 */
const COMMON_SPECIAL = new Set(['me.common.btn.ok', 'project', 'update.error']);

/**
 * Sorts a key by its form, first match first, and gives undefined for a form it does not know. The
 * digit counts are exact: "hr_check_012" is attendance, whereas "hr_check_12" would have no family
 * and be reported.
 */
function familyOf(key: string): Family | undefined {
  if (key.startsWith('common.') || COMMON_SPECIAL.has(key)) return 'common';
  if (key.startsWith('task.')) return 'task';
  if (/^hr_approval_\d{3}$/.test(key)) return 'approval';
  // Letters after the prefix instead of three digits, so this cannot overlap with the numbered
  // approval keys above.
  if (/^hr_approval_[a-z][a-z_]*$/.test(key)) return 'namedError';
  if (/^hr_check_\d{3}$/.test(key)) return 'attendance';
  // The optional minus is needed for "-1009", the one negative code.
  if (/^-?\d+$/.test(key)) return 'errorCode';
  return undefined;
}

/**
 * Counts the keys of a pack per family. A key without a family is left out of the counts, so it
 * shows up only in the pack's total and in the test for unknown keys.
 */
function countFamilies(pack: LanguagePack): Record<Family, number> {
  const counts: Record<Family, number> = { common: 0, task: 0, approval: 0, namedError: 0, attendance: 0, errorCode: 0 };
  for (const key of Object.keys(pack)) {
    const family = familyOf(key);
    if (family) counts[family] += 1;
  }
  return counts;
}

/**
 * Both ends are included: range('hr_check_', 144, 145) gives hr_check_144 and hr_check_145, two
 * keys from 145 - 144 + 1. Padding to three digits matches the real keys and makes text order
 * equal to number order.
 */
const range = (prefix: string, from: number, to: number): string[] =>
  Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${String(from + i).padStart(3, '0')}`);
const approval = (from: number, to: number) => range('hr_approval_', from, to);
const check = (from: number, to: number) => range('hr_check_', from, to);

/**
 * The approval numbers found in all three packs, 280 in total. The gaps are deliberate parts of
 * the expectation: 49, 55 and 111, for example, are in no pack, and 21 to 24 are in English only.
 */
const SHARED_APPROVAL = [
  ...approval(0, 20),
  ...approval(25, 48),
  ...approval(50, 54),
  ...approval(56, 71),
  ...approval(78, 110),
  ...approval(112, 197),
  ...approval(201, 202),
  ...approval(207, 299),
];
/**
 * Written as text because object keys are text, "-1009" included. The comparison sorts a copy of
 * this list, so the order here does not matter, but a duplicate would make it too long.
 */
const ERROR_CODES = [
  '-1009',
  '10001',
  '10002',
  '10003',
  '10005',
  '10006',
  '10007',
  '10101',
  '10102',
  '10103',
  '10104',
  '10105',
  '10107',
  '10108',
  '10109',
  '10110',
  '10401',
  '10402',
  '20001',
  '20002',
  '20003',
  '20004',
  '20005',
  '20006',
  '20008',
  '30001',
  '30002',
  '30003',
  '30004',
  '30005',
  '30006',
  '30007',
  '30008',
  '30015',
  '40001',
  '40002',
  '40003',
  '40005',
  '50001',
  '50002',
  '50003',
  '50004',
  '60001',
  '70001',
  '70002',
  '70003',
  '80001',
  '80002',
  '90001',
];
/**
 * The named errors whose text is the same in all three packs, English included. The fifth,
 * hr_approval_request_error, is left out because English lacks it; hence the count of 4 for
 * English and 5 for the Chinese packs.
 */
const NAMED_ERRORS = ['hr_approval_avg_param_lack', 'hr_approval_circular_reference', 'hr_approval_count_err', 'hr_approval_cant_count'];

const packs: Array<[string, LanguagePack]> = [
  ['English', English],
  ['Simplified', Simplified],
  ['Traditional', Traditional],
];

describe('pack sizes by key family', () => {
  // The families must add up to the total, so a change in one number needs a change in the other:
  // for English 22 + 93 + 284 + 4 + 137 + 49 = 589. The attendance counts follow from the ranges
  // tested below, such as 119 + 2 = 121 for Traditional.
  it.each([
    ['English', English, { common: 22, task: 93, approval: 284, namedError: 4, attendance: 137, errorCode: 49 }, 589],
    ['Simplified', Simplified, { common: 22, task: 99, approval: 280, namedError: 5, attendance: 145, errorCode: 49 }, 600],
    ['Traditional', Traditional, { common: 20, task: 93, approval: 280, namedError: 5, attendance: 121, errorCode: 49 }, 568],
  ])('%s holds the expected families', (_name, pack, families, total) => {
    expect(countFamilies(pack)).toEqual(families);
    expect(Object.keys(pack)).toHaveLength(total);
  });

  it.each(packs)('%s has no key outside the known families', (_name, pack) => {
    // Comparing a filtered list with [] instead of checking a flag makes a failure print the
    // offending keys.
    expect(Object.keys(pack).filter((key) => familyOf(key) === undefined)).toEqual([]);
  });
});

describe('which keys each pack holds', () => {
  // Picks the keys of one family in text order. The expected lists have to be in that same order,
  // since toEqual compares arrays position by position.
  const numbered = (pack: LanguagePack, family: Family) =>
    Object.keys(pack)
      .filter((k) => familyOf(k) === family)
      .sort();

  it.each([
    ['English', English, [...SHARED_APPROVAL, ...approval(21, 24)], [...check(1, 135), ...check(144, 145)]],
    ['Simplified', Simplified, SHARED_APPROVAL, check(1, 145)],
    ['Traditional', Traditional, SHARED_APPROVAL, [...check(1, 119), ...check(144, 145)]],
  ])('%s: approval numbers and attendance range', (_name, pack, approvalKeys, checkKeys) => {
    // The English list has 21 to 24 appended at its end, so it must be sorted before comparing.
    // The attendance ranges are already ascending and need no sort.
    expect(numbered(pack, 'approval')).toEqual([...approvalKeys].sort());
    expect(numbered(pack, 'attendance')).toEqual(checkKeys);
  });

  it.each(packs)('%s holds the same 49 error codes and the four expression errors', (_name, pack) => {
    expect(numbered(pack, 'errorCode')).toEqual([...ERROR_CODES].sort());
    for (const key of NAMED_ERRORS) expect(pack[key]).toBe(Simplified[key]);
  });

  it('only the Chinese packs hold the request error; only Simplified the task comment texts', () => {
    expect(Simplified.hr_approval_request_error).toBe('发送请求失败');
    expect(Traditional.hr_approval_request_error).toBe('发送请求失败');
    expect(English.hr_approval_request_error).toBeUndefined();
    const taskKeys = (pack: LanguagePack) => Object.keys(pack).filter((k) => k.startsWith('task.'));
    expect(taskKeys(English).sort()).toEqual(taskKeys(Traditional).sort());
    // These six are the difference between the 99 task keys of Simplified and the 93 of the other
    // two packs.
    expect(
      taskKeys(Simplified)
        .filter((k) => !(k in English))
        .sort(),
    ).toEqual([
      'task.comment.add.local.addressbook',
      'task.comment.call',
      'task.comment.copy',
      'task.comment.editText',
      'task.comment.send.message',
      'task.name.length.over',
    ]);
  });

  // The 93 task keys that stand in all three packs. The six further ones of Simplified are not
  // listed here; the test below adds them as a number.
  const TASK_KEYS = [
    'task.detail.no',
    'task.detail.yes',
    'task.detail.edit.taskname',
    'task.detail.taskname',
    'task.detail.edit.taskdes',
    'task.detail.taskdes',
    'task.detail.delete.message',
    'task.detail.delete.subtask.message',
    'task.detail.exit.message',
    'task.detail.create.subtask',
    'task.detail.create.subtask.name',
    'task.detail.discuss',
    'task.detail.file',
    'task.detail.log',
    'task.detail.bottom.create.subtask',
    'task.copy.subtask',
    'task.apply.success.message',
    'task.detail.relateproject',
    'task.detail.relateparent',
    'task.detail.star',
    'task.detail.unstar',
    'task.detail.close.notice',
    'task.detail.open.notice',
    'task.detail.addtag',
    'task.detail.copytask',
    'task.detail.unlock',
    'task.detail.lock',
    'task.detail.delete',
    'task.detail.exit',
    'task.detail.copyDes',
    'task.detail.copyLeadProject',
    'task.detail.copyMember',
    'task.detail.copyDeadline',
    'task.detail.copySubTask',
    'task.detail.blank.delete',
    'task.detail.blank.not.exist',
    'task.apply.title',
    'task.apply',
    'task.detail',
    'task.finish.ontime',
    'task.finish.overtime',
    'task.deadline.over.someday',
    'task.deadline.over.day',
    'task.edit.deadline.selection.two',
    'task.edit.deadline.selection.three',
    'task.edit.deadline.selection.four',
    'task.noset.deadline',
    'task.detail.unrelate',
    'task.create.taskname.cannot.empty',
    'task.detail.parent.task',
    'task.detail.finish.message',
    'task.detail.unaudited',
    'task.memberlist.title',
    'task.tag',
    'task.nilDiscussionNotice',
    'task.nilFileNotice',
    'task.join.discuss',
    'task.subtask.done',
    'task.replyuser',
    'task.source',
    'task.select.date',
    'task.edit.success',
    'task.control.date.hint',
    'task.control.hint.none',
    'task.control.area.one',
    'task.control.area.two',
    'task.control.area.three',
    'task.control.creact',
    'task.control.edit.error.email',
    'task.control.edit.error.mobile',
    'task.control.edit.error.phone',
    'task.control.edit.error.number',
    'task.control.edit.error.cred.one',
    'task.control.edit.error.cred.two',
    'task.control.edit.error.cred.three',
    'task.control.edit.error.cred.four',
    'task.address.select',
    'task.address.finish',
    'task.address.clear',
    'task.address.remove',
    'task.copy.duplicate',
    'task.copy.title',
    'task.copy.task.des',
    'task.copy.project',
    'task.copy.member',
    'task.copy.deadline',
    'task.copy.sub.task',
    'task.edit.deadline.title',
    'task.edit.deadline.none',
    'task.edit.deadline.today',
    'task.edit.deadline.tomorrow',
    'task.edit.deadline.fri',
    'task.edit.deadline.custom',
  ];
  // All 22 keys of the common family, with the three that lack the prefix. Traditional holds 20 of
  // them.
  const COMMON_KEYS = [
    'me.common.btn.ok',
    'common.loading',
    'common.confirm',
    'common.cancel',
    'common.copy',
    'common.delete',
    'common.singleSelect',
    'common.multiSelect',
    'common.refresh',
    'common.search',
    'project',
    'common.edit',
    'common.yesterday',
    'common.yes',
    'common.no',
    'update.error',
    'common.update.check',
    'common.update.checking',
    'common.update.loading',
    'common.update.install',
    'common.update.uptodate',
    'common.update.done',
  ];

  it.each(packs)('%s holds the listed task and common keys by name', (name, pack) => {
    // The two task checks work together: no listed key may be absent, and the number of task keys
    // must equal the list's length, so an unlisted key cannot slip in. For Simplified that is 93 +
    // 6 = 99.
    const extraTask = name === 'Simplified' ? 6 : 0;
    expect(TASK_KEYS.filter((key) => !(key in pack))).toEqual([]);
    expect(Object.keys(pack).filter((k) => k.startsWith('task.'))).toHaveLength(TASK_KEYS.length + extraTask);
    const missing = COMMON_KEYS.filter((key) => !(key in pack));
    // The filter keeps the order of COMMON_KEYS, so refresh has to be named before search here.
    expect(missing).toEqual(name === 'Traditional' ? ['common.refresh', 'common.search'] : []);
  });

  it('Traditional lacks exactly the refresh and search common keys', () => {
    const common = (pack: LanguagePack) => Object.keys(pack).filter((k) => familyOf(k) === 'common');
    expect(
      common(Simplified)
        .filter((k) => !(k in Traditional))
        .sort(),
    ).toEqual(['common.refresh', 'common.search']);
    // Equal lists in both directions, whereas the check above would not notice a key that only
    // Traditional had.
    expect(common(English).sort()).toEqual(common(Simplified).sort());
  });

  it('every key a screen reads directly is in all three packs', () => {
    // keys the direct readers use (request layer toast, countersign labels, dialogs, list tables)
    const direct = [
      'hr_approval_249',
      'hr_approval_263',
      'hr_approval_264',
      'common.cancel',
      'common.confirm',
      'hr_approval_144',
      'hr_approval_216',
      'hr_approval_098',
      'hr_approval_236',
    ];
    // A direct reader takes pack[key] without the fallback that LanguageManager offers, so a
    // missing key would reach the screen as undefined. The second argument of expect puts the
    // key's name into the failure message.
    for (const key of direct) for (const [, pack] of packs) expect(pack[key], key).toBeTruthy();
  });
});

describe('composition', () => {
  // The four tables of each language, under the name its pack has in languagePacks; the test below
  // uses that name to find the pack.
  const tables: Array<[string, StringTable[]]> = [
    ['English', [en.englishCommonTable, en.englishTaskTable, en.englishHrTable, en.englishErrorTable]],
    ['Simplified', [hans.simplifiedCommonTable, hans.simplifiedTaskTable, hans.simplifiedHrTable, hans.simplifiedErrorTable]],
    ['Traditional', [hant.traditionalCommonTable, hant.traditionalTaskTable, hant.traditionalHrTable, hant.traditionalErrorTable]],
  ];

  it.each(tables)('%s: no key stands in two tables, so the pack is the sum of its four', (name, four) => {
    const pack = languagePacks[name as keyof typeof languagePacks];
    // When tables are spread into one object, a later one silently overwrites an equal key of an
    // earlier one. Such an overlap would make the sum of the table sizes larger than the number of
    // keys in the pack; for English the four sizes must add up to 589.
    expect(Object.keys(pack)).toHaveLength(four.reduce((n, t) => n + Object.keys(t).length, 0));
    // Sizes alone would not reveal a changed text, so each table entry is also followed into the
    // pack.
    for (const table of four) for (const [key, text] of Object.entries(table)) expect(pack[key]).toBe(text);
  });

  it('the packs are frozen and the index hands out the very same tables', () => {
    for (const [, pack] of packs) expect(Object.isFrozen(pack)).toBe(true);
    // Identity matters here: the index must pass on the same objects, not build second copies.
    // toEqual on languagePacks compares only contents, which is why a toBe on one of its members
    // follows.
    expect(i18n.Simplified).toBe(Simplified);
    expect(i18n.English).toBe(English);
    expect(i18n.Traditional).toBe(Traditional);
    expect(languagePacks).toEqual({ English, Simplified, Traditional });
    expect(languagePacks.Simplified).toBe(Simplified);
  });
});

describe('texts', () => {
  it.each(packs)('%s: no text is empty', (_name, pack) => {
    // The trim also catches a text made of blanks only, which nonEmpty in the lookup would accept
    // and show instead of the fallback.
    expect(Object.entries(pack).filter(([, text]) => typeof text !== 'string' || text.trim() === '')).toEqual([]);
  });

  it('hr_check_120 is the only text with a line break and shows on two lines', () => {
    // Traditional is left out because it lacks hr_check_120, and split on undefined would throw.
    for (const pack of [English, Simplified]) {
      expect(pack.hr_check_120.split('\n')).toHaveLength(2);
      expect(Object.keys(pack).filter((key) => pack[key].includes('\n'))).toEqual(['hr_check_120']);
    }
    expect(Simplified.hr_check_120).toBe('外出打卡现仅记录打卡地点和时间信息\n不会记录为实际出勤');
  });

  // Gives the distinct placeholders of a text in sorted order, so word order and repetition do not
  // matter when languages are compared. The optional dollar belongs to the match, which keeps
  // "${0}" and "{0}" apart. '于 ${0} 用时 ${1}' gives ['${0}', '${1}'], and a text without any gives
  // [].
  const placeholders = (text: string) => [...new Set(text.match(/\$?\{\d+\}/g) ?? [])].sort();

  it('a key has the same placeholders in every pack that holds it', () => {
    // Differences are collected and compared once at the end, so a single run names every pack and
    // key that disagrees.
    const faults: string[] = [];
    for (const key of Object.keys(Simplified)) {
      const expected = placeholders(Simplified[key]);
      for (const [name, pack] of packs) {
        // Keys a pack lacks are skipped, since the lookup then uses the caller's fallback. Joining
        // turns each sorted list into one comparable string.
        if (key in pack && placeholders(pack[key]).join() !== expected.join()) faults.push(`${name} ${key}`);
      }
    }
    // Keys that Simplified lacks have no text to be measured against, namely hr_approval_021 to
    // 024. They pass only as long as they hold no placeholder at all.
    for (const key of Object.keys(English)) {
      if (!(key in Simplified) && placeholders(English[key]).length > 0) faults.push(`English-only ${key}`);
    }
    expect(faults).toEqual([]);
  });

  // every text with a placeholder, as English and Simplified read it; no other key holds one
  const PLACEHOLDER_TEXTS: Array<[string, string, string]> = [
    ['hr_approval_094', 'Filed application on ${0}', '于 ${0} 发起申请'],
    ['hr_approval_095', 'on ${0}, elapsed time: ${1}', '于 ${0} 用时 ${1}'],
    ['hr_approval_097', 'Filed on ${0}', '于 ${0} 发起'],
    ['hr_approval_103', 'Forward {0}', '转审给 {0}'],
    ['hr_approval_105', 'Forward Handling to {0}', '转经办给 {0}'],
    ['hr_approval_106', 'Add another approver before me {0}', '在审批前加签给 {0}'],
    ['hr_approval_107', 'Add my approval and another approver hereafter {0}', '通过申请并加签给 {0}'],
    ['hr_approval_116', 'Approved application on {0}', '于 {0} 通过申请'],
    ['hr_approval_117', 'Declined application on {0}', '于 {0} 拒绝申请'],
    ['hr_approval_118', 'Completed handling on {0}', '于 {0} 完成经办'],
    ['hr_approval_119', 'Declined handling on {0}', '于 {0} 不予经办'],
    ['hr_approval_127', '${0} people in the copy list', '共${0}位抄送人员'],
    ['hr_approval_128', '${0} people have read', '${0}位已读'],
    ['hr_approval_163', 'Please fill in correct ${0}', '请填写正确的 ${0}'],
    ['hr_approval_164', '${0} can not be blank', '${0} 不能为空'],
    ['hr_approval_187', 'Until ${0}', '截止到 ${0}'],
    ['hr_approval_188', 'Lasting ${0} times', '持续${0}次'],
    ['hr_approval_222', '{0} can not be blank', '{0} 不能为空'],
    ['hr_approval_223', 'Please fill in correct {0}', '请填写正确的 {0}'],
    ['hr_approval_227', '{0} viewed on {1}', '{0} 于 {1} 查看'],
    ['hr_approval_229', 'Notify {0} to view', '通知 {0} 查看'],
    ['hr_approval_230', '{0} made application on {1}', '{0} 于 {1} 申请'],
    ['hr_approval_231', '{0} passed the application on {1}', '{0} 于 {1} 通过申请'],
    ['hr_approval_232', '{0} declined application on {1}', '{0} 于 {1} 拒绝申请'],
    ['hr_approval_233', '{0} viewed application on {1}', '{0} 于 {1} 查看申请'],
    ['hr_approval_234', '{0} completed handling on {1}', '{0} 于 {1} 完成经办'],
    ['hr_approval_235', '{0} declined to handle on {1}', '{0} 于 {1} 不予经办'],
    ['hr_approval_236', 'Viewed on {1}', '于 {1} 查看'],
    ['hr_approval_268', '经办前增加经办 {0}', '经办前增加经办 {0}'],
    ['hr_approval_269', '完成经办并添加 {0}', '完成经办并添加 {0}'],
    ['hr_check_012', 'You can punch only ${0} earlier than work time', '上班提前 ${0}才能打卡'],
    ['hr_check_013', '${0} days', '${0} 天'],
    ['hr_check_014', '${0} hours', '${0} 小时'],
    ['hr_check_015', '${0} minutes', '${0} 分钟'],
    ['hr_check_080', 'Choose location within ${0} meters', '可选${0}米范围之内的地点'],
    ['hr_check_133', 'Attendance for ${0} days', '出勤${0}天'],
  ];

  it.each(PLACEHOLDER_TEXTS)('%s reads %j and %j', (key, english, simplified) => {
    // Both texts go into one array so that a failure shows the two languages side by side.
    expect([English[key], Simplified[key]]).toEqual([english, simplified]);
  });

  it.each(packs)('%s holds placeholders in exactly the listed keys', (_name, pack) => {
    const listed = new Set(PLACEHOLDER_TEXTS.map(([key]) => key));
    const holding = Object.keys(pack).filter((key) => placeholders(pack[key]).length > 0);
    // The first check finds placeholders in keys that are not listed, the one after it listed keys
    // whose text has lost them. A new text with a placeholder therefore needs its own row in
    // PLACEHOLDER_TEXTS.
    expect(holding.filter((key) => !listed.has(key))).toEqual([]);
    // Traditional lacks the attendance keys from hr_check_120 on, hr_check_133 among them
    expect([...listed].filter((key) => key in pack && !holding.includes(key))).toEqual([]);
  });

  it('the two validation pairs differ only in the placeholder form', () => {
    for (const [name, pack] of packs) {
      // The forms are not interchangeable: fillPlaceholders fills "${0}" and leaves "{0}" for
      // callers that fill by hand. Replacing the first match is enough, as each of these texts has
      // a single placeholder: '请填写正确的 ${0}' becomes '请填写正确的 {0}'.
      expect(pack.hr_approval_223, name).toBe(pack.hr_approval_163.replace('${0}', '{0}'));
      expect(pack.hr_approval_222, name).toBe(pack.hr_approval_164.replace('${0}', '{0}'));
    }
  });

  // Numbers are positions in the caller's values, not a count: hr_approval_236 holds only {1}, so
  // its value has to be the second one passed.
  it.each([
    ['hr_approval_094', ['${0}']],
    ['hr_approval_095', ['${0}', '${1}']],
    ['hr_approval_103', ['{0}']],
    ['hr_approval_227', ['{0}', '{1}']],
    ['hr_approval_236', ['{1}']],
    ['hr_approval_163', ['${0}']],
    ['hr_approval_223', ['{0}']],
    ['hr_check_012', ['${0}']],
    ['hr_check_080', ['${0}']],
    ['hr_check_133', ['${0}']],
  ])('%s carries %j', (key, expected) => {
    expect(placeholders(Simplified[key])).toEqual([...expected].sort());
  });

  // Texts are compared character by character, so the trailing blank of 'Handling ' and the one
  // before '...' in '检查更新中 ...' are part of the expectation. Trimming a pack's texts would fail
  // here.
  it.each([
    ['common.copy', 'Copy', '复制', '復制'],
    ['common.loading', 'Loading…', '加载中...', '加載中...'],
    ['update.error', 'Failed to update, try again?', '下载更新补丁失败，是否重新下载', '下載更新補丁失敗，是否重新下載'],
    ['common.update.checking', 'Updating…', '检查更新中 ...', '檢查更新中 ...'],
    ['hr_approval_002', 'Handling ', '我经办的', '我經辦的'],
    ['hr_approval_267', '重新发起', '重新发起一份新申请', '重新发起一份新申请'],
    ['hr_approval_213', 'No forms available', '没有表单', '没有表单'],
    ['hr_approval_249', 'Error in server response.', '服务器响应出错', '服务器响应出错'],
    [
      '10107',
      'Your account has beend locked due to too many wrong attemps',
      '由于您的帐号尝试多次登录失败，已被锁定，请20分钟后再试',
      '由於您的帳號嘗試多次登入失敗，已被鎖定，請20分鐘後再試',
    ],
    ['hr_check_039', 'Absence Declare ', '申请补卡', '申請補卡'],
  ])('%s reads as quoted', (key, english, simplified, traditional) => {
    expect([English[key], Simplified[key], Traditional[key]]).toEqual([english, simplified, traditional]);
  });

  // Quotes the whole common family in three languages. An undefined in the last column says that
  // Traditional has no such key, not that its text is empty.
  it.each([
    ['me.common.btn.ok', 'Done', '完成', '完成'],
    ['common.loading', 'Loading…', '加载中...', '加載中...'],
    ['common.confirm', 'OK', '确定', '確定'],
    ['common.cancel', 'Cancel', '取消', '取消'],
    ['common.copy', 'Copy', '复制', '復制'],
    ['common.delete', 'Delete', '删除', '刪除'],
    ['common.singleSelect', 'Radio', '单选', '單選'],
    ['common.multiSelect', 'Multiselect', '多选', '多選'],
    ['common.refresh', 'Refresh', '刷新', undefined],
    ['common.search', 'Search', '搜索', undefined],
    ['project', 'Project', '项目', '項目'],
    ['common.edit', 'Edit', '编辑', '編輯'],
    ['common.yesterday', 'Yesterday', '昨天', '昨天'],
    ['common.yes', 'Yes', '是', '是'],
    ['common.no', 'No', '否', '否'],
    ['update.error', 'Failed to update, try again?', '下载更新补丁失败，是否重新下载', '下載更新補丁失敗，是否重新下載'],
    ['common.update.check', 'Tap to check update', '点击检查更新', '點擊檢查更新'],
    ['common.update.checking', 'Updating…', '检查更新中 ...', '檢查更新中 ...'],
    ['common.update.loading', 'Downloading…', '下载更新中 ...', '下載更新中 ...'],
    ['common.update.install', 'Installing…', '安装更新中 ...', '安裝更新中 ...'],
    ['common.update.uptodate', 'Updated', '已经是最新版本了', '已經是最新版本了'],
    ['common.update.done', 'Updated!', '更新安装完成！', '更新安裝完成！'],
  ])('common %s reads %j, %j, %j', (key, english, simplified, traditional) => {
    expect([English[key], Simplified[key], Traditional[key]]).toEqual([english, simplified, traditional]);
  });

  it.each([
    ['hr_approval_183', 'Day', '天'],
    ['hr_approval_184', 'Week', '周'],
    ['hr_approval_185', 'Month', '月'],
    ['hr_approval_186', 'Year', '年'],
    ['hr_approval_217', 'hour', '小时'],
    ['hr_check_130', 'days', '天'],
    ['hr_check_131', 'times', '次'],
    ['hr_approval_238', 'Mon', '周一'],
    ['hr_approval_239', 'Tue', '周二'],
    ['hr_approval_240', 'Wed', '周三'],
    ['hr_approval_241', 'Thu', '周四'],
    ['hr_approval_242', 'Fri', '周五'],
    ['hr_approval_243', 'Sat', '周六'],
    ['hr_approval_244', 'Sun', '周日'],
    ['-1009', 'A data connection is not currently allowed', '似乎已断开与互联网的连接'],
    ['10001', 'Lack of parameters', '参数缺少'],
    ['10002', 'Wrong parameters', '参数所带值错误'],
    ['10101', 'This token does not exist', '请求令牌不存在'],
    ['10105', 'This token has expired', '用户访问令牌失效'],
    ['10110', 'Wrong account or password', '账号或密码错误'],
    ['20005', 'Administrator only', '仅限网络管理员操作'],
  ])('unit word, weekday or error code %s reads %j and %j', (key, english, simplified) => {
    expect([English[key], Simplified[key]]).toEqual([english, simplified]);
  });

  // These values are used as formats rather than shown as they stand. Because Traditional lacks
  // both keys, a lookup under that tag returns the caller's own pattern, such as 'M月D日'.
  it('date-format keys are patterns for the date library', () => {
    expect([English.hr_check_134, Simplified.hr_check_134]).toEqual(['Y-M', 'Y年M月']);
    expect([English.hr_check_135, Simplified.hr_check_135]).toEqual(['M/D', 'M月D日']);
    expect(Traditional.hr_check_134).toBeUndefined();
    expect(Traditional.hr_check_135).toBeUndefined();
  });

  it('English carries the Simplified texts where the product keeps them in Chinese', () => {
    // The gaps in these ranges matter. hr_approval_267 is Chinese in English too, but with a
    // shorter text than in Simplified, so it cannot be listed as equal; 287, 288 and 292 are
    // translated and checked below.
    const carried = [
      'hr_approval_154',
      ...approval(260, 266),
      ...approval(268, 286),
      ...approval(289, 291),
      ...approval(293, 297),
      ...NAMED_ERRORS,
    ];
    expect(carried.filter((key) => English[key] !== Simplified[key])).toEqual([]);
    // and translates its neighbours
    for (const key of ['hr_approval_155', 'hr_approval_259', 'hr_approval_287', 'hr_approval_288', 'hr_approval_292']) {
      // Accepts only characters from the space to the tilde, so a single Chinese character left in
      // one of these texts fails the match.
      expect(English[key]).toMatch(/^[\x20-\x7e]+$/);
    }
  });

  it('Traditional carries the Simplified texts from hr_approval_245 on, and translates the rest', () => {
    // These keys are exempt from the search for leaked characters below, as their texts are meant
    // to equal the Simplified ones. hr_approval_213 stands alone before the range, and 298 and 299
    // after it are not exempt.
    const carried = ['hr_approval_213', ...approval(245, 297), ...NAMED_ERRORS, 'hr_approval_request_error'];
    expect(carried.filter((key) => Traditional[key] !== Simplified[key])).toEqual([]);
    // Simplified-only characters must not leak into the translated keys
    const simplifiedOnly =
      /[们这个来时间说对过还从发动实现为无与书区车长门问见页风东专业两严义乐习买乱亲仅价众优会传伤体侧储写军决况减击则刚创删别剧办务劳势华协单卖历压厅参双变号叶吗启员响图园场块坏声处备复够头夹学宁审宝导将尔层岁带帮广应开异张弹强归当录总态惊战户扩扫报担拟择挂换据损摄数断旧显晓术机杀权条极构标样检欢毕气汇汉没沟测济浏温湾满滚灭灯点烦热爱状独环电画确码础礼种积称稳穷竞笔签简类粮紧纪纯纳纸线练组细织终经绑结绘给络绝统继绩续维综绿编缓缩网罗罚职联肃胜脑脚艺节药获营虑补装观规视览觉触计订认讨让训议记讲许论设访证评识诉词译试话询该详语误请读课谁调谈谢负贡财责败账货质购贴费资赛赶跃转轮软轻载较辅输边达迁运进远违连迟选递逻邮释钟钱铁银链锁错闭闲闹阅队阳阴阶际陆陈险随难须顾顿预领频题颜飞验齐后滞]/;
    // One character of the class anywhere in a text is enough to report its key. The pattern has
    // no g flag, so test keeps no position from one key to the next and can be reused for all of
    // them.
    const leaks = Object.keys(Traditional)
      .filter((key) => !carried.includes(key))
      .filter((key) => simplifiedOnly.test(Traditional[key]));
    expect(leaks).toEqual([]);
  });

  it('a numeric error code and its text form are the same key', () => {
    // Object keys are text, so a numeric code has to match its decimal form. createLanguageManager
    // makes the same String conversion, which lets callers pass 10001 or '10001' alike.
    expect(Simplified[String(10001)]).toBe('参数缺少');
    expect(English['-1009']).toBe('A data connection is not currently allowed');
  });
});
