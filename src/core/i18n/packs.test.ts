import { describe, expect, it } from 'vitest';
import * as i18n from './index';
import { English, Simplified, Traditional, languagePacks } from './packs';
import * as en from './english';
import * as hans from './simplified';
import * as hant from './traditional';
import type { LanguagePack, StringTable } from './types';

type Family = 'common' | 'task' | 'approval' | 'namedError' | 'attendance' | 'errorCode';

const COMMON_SPECIAL = new Set(['me.common.btn.ok', 'project', 'update.error']);

function familyOf(key: string): Family | undefined {
  if (key.startsWith('common.') || COMMON_SPECIAL.has(key)) return 'common';
  if (key.startsWith('task.')) return 'task';
  if (/^hr_approval_\d{3}$/.test(key)) return 'approval';
  if (/^hr_approval_[a-z][a-z_]*$/.test(key)) return 'namedError';
  if (/^hr_check_\d{3}$/.test(key)) return 'attendance';
  if (/^-?\d+$/.test(key)) return 'errorCode';
  return undefined;
}

function countFamilies(pack: LanguagePack): Record<Family, number> {
  const counts: Record<Family, number> = { common: 0, task: 0, approval: 0, namedError: 0, attendance: 0, errorCode: 0 };
  for (const key of Object.keys(pack)) {
    const family = familyOf(key);
    if (family) counts[family] += 1;
  }
  return counts;
}

const range = (prefix: string, from: number, to: number): string[] =>
  Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${String(from + i).padStart(3, '0')}`);
const approval = (from: number, to: number) => range('hr_approval_', from, to);
const check = (from: number, to: number) => range('hr_check_', from, to);

const SHARED_APPROVAL = [
  ...approval(0, 20), ...approval(25, 48), ...approval(50, 54), ...approval(56, 71), ...approval(78, 110),
  ...approval(112, 197), ...approval(201, 202), ...approval(207, 297),
];
const ERROR_CODES = [
  '-1009', '10001', '10002', '10003', '10005', '10006', '10007', '10101', '10102', '10103', '10104', '10105',
  '10107', '10108', '10109', '10110', '10401', '10402', '20001', '20002', '20003', '20004', '20005', '20006',
  '20008', '30001', '30002', '30003', '30004', '30005', '30006', '30007', '30008', '30015', '40001', '40002',
  '40003', '40005', '50001', '50002', '50003', '50004', '60001', '70001', '70002', '70003', '80001', '80002',
  '90001',
];
const NAMED_ERRORS = ['hr_approval_avg_param_lack', 'hr_approval_circular_reference', 'hr_approval_count_err', 'hr_approval_cant_count'];

const packs: Array<[string, LanguagePack]> = [['English', English], ['Simplified', Simplified], ['Traditional', Traditional]];

describe('pack sizes by key family', () => {
  it.each([
    ['English', English, { common: 22, task: 93, approval: 282, namedError: 4, attendance: 135, errorCode: 49 }, 585],
    ['Simplified', Simplified, { common: 22, task: 99, approval: 278, namedError: 5, attendance: 143, errorCode: 49 }, 596],
    ['Traditional', Traditional, { common: 20, task: 93, approval: 278, namedError: 5, attendance: 119, errorCode: 49 }, 564],
  ])('%s holds the expected families', (_name, pack, families, total) => {
    expect(countFamilies(pack)).toEqual(families);
    expect(Object.keys(pack)).toHaveLength(total);
  });

  it.each(packs)('%s has no key outside the known families', (_name, pack) => {
    expect(Object.keys(pack).filter((key) => familyOf(key) === undefined)).toEqual([]);
  });
});

describe('which keys each pack holds', () => {
  const numbered = (pack: LanguagePack, family: Family) => Object.keys(pack).filter((k) => familyOf(k) === family).sort();

  it.each([
    ['English', English, [...SHARED_APPROVAL, ...approval(21, 24)], check(1, 135)],
    ['Simplified', Simplified, SHARED_APPROVAL, check(1, 143)],
    ['Traditional', Traditional, SHARED_APPROVAL, check(1, 119)],
  ])('%s: approval numbers and attendance range', (_name, pack, approvalKeys, checkKeys) => {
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
    expect(taskKeys(Simplified).filter((k) => !(k in English)).sort()).toEqual([
      'task.comment.add.local.addressbook', 'task.comment.call', 'task.comment.copy', 'task.comment.editText',
      'task.comment.send.message', 'task.name.length.over',
    ]);
  });

  it('Traditional lacks exactly the refresh and search common keys', () => {
    const common = (pack: LanguagePack) => Object.keys(pack).filter((k) => familyOf(k) === 'common');
    expect(common(Simplified).filter((k) => !(k in Traditional)).sort()).toEqual(['common.refresh', 'common.search']);
    expect(common(English).sort()).toEqual(common(Simplified).sort());
  });

  it('every key a screen reads directly is in all three packs', () => {
    // keys the direct readers use (request layer toast, countersign labels, dialogs, list tables)
    const direct = ['hr_approval_249', 'hr_approval_263', 'hr_approval_264', 'common.cancel', 'common.confirm', 'hr_approval_144', 'hr_approval_216', 'hr_approval_098', 'hr_approval_236'];
    for (const key of direct) for (const [, pack] of packs) expect(pack[key], key).toBeTruthy();
  });
});

describe('composition', () => {
  const tables: Array<[string, StringTable[]]> = [
    ['English', [en.englishCommonTable, en.englishTaskTable, en.englishHrTable, en.englishErrorTable]],
    ['Simplified', [hans.simplifiedCommonTable, hans.simplifiedTaskTable, hans.simplifiedHrTable, hans.simplifiedErrorTable]],
    ['Traditional', [hant.traditionalCommonTable, hant.traditionalTaskTable, hant.traditionalHrTable, hant.traditionalErrorTable]],
  ];

  it.each(tables)('%s: no key stands in two tables, so the pack is the sum of its four', (name, four) => {
    const pack = languagePacks[name as keyof typeof languagePacks];
    expect(Object.keys(pack)).toHaveLength(four.reduce((n, t) => n + Object.keys(t).length, 0));
    for (const table of four) for (const [key, text] of Object.entries(table)) expect(pack[key]).toBe(text);
  });

  it('the packs are frozen and the index hands out the very same tables', () => {
    for (const [, pack] of packs) expect(Object.isFrozen(pack)).toBe(true);
    expect(i18n.Simplified).toBe(Simplified);
    expect(i18n.English).toBe(English);
    expect(i18n.Traditional).toBe(Traditional);
    expect(languagePacks).toEqual({ English, Simplified, Traditional });
    expect(languagePacks.Simplified).toBe(Simplified);
  });
});

describe('texts', () => {
  it.each(packs)('%s: no text is empty', (_name, pack) => {
    expect(Object.entries(pack).filter(([, text]) => typeof text !== 'string' || text.trim() === '')).toEqual([]);
  });

  it('hr_check_120 is the only text with a line break and shows on two lines', () => {
    for (const pack of [English, Simplified]) {
      expect(pack.hr_check_120.split('\n')).toHaveLength(2);
      expect(Object.keys(pack).filter((key) => pack[key].includes('\n'))).toEqual(['hr_check_120']);
    }
    expect(Simplified.hr_check_120).toBe('外出打卡现仅记录打卡地点和时间信息\n不会记录为实际出勤');
  });

  const placeholders = (text: string) => [...new Set(text.match(/\$?\{\d+\}/g) ?? [])].sort();

  it('a key has the same placeholders in every pack that holds it', () => {
    const faults: string[] = [];
    for (const key of Object.keys(Simplified)) {
      const expected = placeholders(Simplified[key]);
      for (const [name, pack] of packs) {
        if (key in pack && placeholders(pack[key]).join() !== expected.join()) faults.push(`${name} ${key}`);
      }
    }
    for (const key of Object.keys(English)) {
      if (!(key in Simplified) && placeholders(English[key]).length > 0) faults.push(`English-only ${key}`);
    }
    expect(faults).toEqual([]);
  });

  it.each([
    ['hr_approval_094', ['${0}']], ['hr_approval_095', ['${0}', '${1}']], ['hr_approval_103', ['{0}']],
    ['hr_approval_227', ['{0}', '{1}']], ['hr_approval_236', ['{1}']], ['hr_approval_163', ['${0}']],
    ['hr_approval_223', ['{0}']], ['hr_check_012', ['${0}']], ['hr_check_080', ['${0}']], ['hr_check_133', ['${0}']],
  ])('%s carries %j', (key, expected) => {
    expect(placeholders(Simplified[key])).toEqual([...expected].sort());
  });

  it.each([
    ['common.copy', 'Copy', '复制', '復制'],
    ['common.loading', 'Loading…', '加载中...', '加載中...'],
    ['update.error', 'Failed to update, try again?', '下载更新补丁失败，是否重新下载', '下載更新補丁失敗，是否重新下載'],
    ['common.update.checking', 'Updating…', '检查更新中 ...', '檢查更新中 ...'],
    ['hr_approval_002', 'Handling ', '我经办的', '我經辦的'],
    ['hr_approval_267', '重新发起', '重新发起一份新申请', '重新发起一份新申请'],
    ['hr_approval_213', 'No forms available', '没有表单', '没有表单'],
    ['hr_approval_249', 'Error in server response.', '服务器响应出错', '服务器响应出错'],
    ['10107', 'Your account has beend locked due to too many wrong attemps', '由于您的帐号尝试多次登录失败，已被锁定，请20分钟后再试', '由於您的帳號嘗試多次登入失敗，已被鎖定，請20分鐘後再試'],
    ['hr_check_039', 'Absence Declare ', '申请补卡', '申請補卡'],
  ])('%s reads as quoted', (key, english, simplified, traditional) => {
    expect([English[key], Simplified[key], Traditional[key]]).toEqual([english, simplified, traditional]);
  });

  it('date-format keys are patterns for the date library', () => {
    expect([English.hr_check_134, Simplified.hr_check_134]).toEqual(['Y-M', 'Y年M月']);
    expect([English.hr_check_135, Simplified.hr_check_135]).toEqual(['M/D', 'M月D日']);
    expect(Traditional.hr_check_134).toBeUndefined();
    expect(Traditional.hr_check_135).toBeUndefined();
  });

  it('English carries the Simplified texts where the product keeps them in Chinese', () => {
    const carried = ['hr_approval_154', ...approval(260, 266), ...approval(268, 286), ...approval(289, 291), ...approval(293, 297), ...NAMED_ERRORS];
    expect(carried.filter((key) => English[key] !== Simplified[key])).toEqual([]);
    // and translates its neighbours
    for (const key of ['hr_approval_155', 'hr_approval_259', 'hr_approval_287', 'hr_approval_288', 'hr_approval_292']) {
      expect(English[key]).toMatch(/^[\x20-\x7e]+$/);
    }
  });

  it('Traditional carries the Simplified texts from hr_approval_245 on, and translates the rest', () => {
    const carried = ['hr_approval_213', ...approval(245, 297), ...NAMED_ERRORS, 'hr_approval_request_error'];
    expect(carried.filter((key) => Traditional[key] !== Simplified[key])).toEqual([]);
    // Simplified-only characters must not leak into the translated keys
    const simplifiedOnly = /[们这个来时间说对过还从发动实现为无与书区车长门问见页风东专业两严义乐习买乱亲仅价众优会传伤体侧储写军决况减击则刚创删别剧办务劳势华协单卖历压厅参双变号叶吗启员响图园场块坏声处备复够头夹学宁审宝导将尔层岁带帮广应开异张弹强归当录总态惊战户扩扫报担拟择挂换据损摄数断旧显晓术机杀权条极构标样检欢毕气汇汉没沟测济浏温湾满滚灭灯点烦热爱状独环电画确码础礼种积称稳穷竞笔签简类粮紧纪纯纳纸线练组细织终经绑结绘给络绝统继绩续维综绿编缓缩网罗罚职联肃胜脑脚艺节药获营虑补装观规视览觉触计订认讨让训议记讲许论设访证评识诉词译试话询该详语误请读课谁调谈谢负贡财责败账货质购贴费资赛赶跃转轮软轻载较辅输边达迁运进远违连迟选递逻邮释钟钱铁银链锁错闭闲闹阅队阳阴阶际陆陈险随难须顾顿预领频题颜飞验齐后滞]/;
    const leaks = Object.keys(Traditional)
      .filter((key) => !carried.includes(key))
      .filter((key) => simplifiedOnly.test(Traditional[key]));
    expect(leaks).toEqual([]);
  });

  it('a numeric error code and its text form are the same key', () => {
    expect(Simplified[String(10001)]).toBe('参数缺少');
    expect(English['-1009']).toBe('A data connection is not currently allowed');
  });
});
