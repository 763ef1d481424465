/*
 * Checks how a stored punch entry becomes label–value lines, from full records to badly damaged
 * ones. The two lookup helpers find a line by its label, because the way line may be absent and
 * the result line then moves from index 3 to index 2.
 */
import { describe, expect, it } from 'vitest';
import { checkLogLines } from './checkLogLines';

const base = {
  timestamp: '2026-12-31T08:59:30',
  account: { id: 'u1' },
  orgnization: { company_name: '北辰科技' },
};

const way = (entry: unknown) => checkLogLines(entry).find((l) => l.label === '打卡方式：')?.value;
const result = (entry: unknown) => checkLogLines(entry).find((l) => l.label === '结果：')?.value;

describe('checkLogLines', () => {
  it('draws time, organisation, way and result in that order', () => {
    const lines = checkLogLines({ ...base, attendanceReceiveModel: { mac: 'aa:bb' }, result: { id: 'c1' } });
    expect(lines.map((l) => l.label)).toEqual(['时间：', '所属网络：', '打卡方式：', '结果：']);
    // Matched loosely because the long date text depends on the dayjs locale; only the year and
    // the hour with minutes are pinned.
    expect(lines[0].value).toMatch(/2026/);
    expect(lines[0].value).toMatch(/8:59/);
    expect(lines[1].value).toBe('北辰科技');
  });

  it.each([
    [
      'address with coordinates',
      { locationAddress: '滨江路 1 号', longitude: 120.1, latitude: 30.2, mac: 'aa' },
      '地理位置——滨江路 1 号(120.1,30.2)',
    ],
    ['Wi-Fi only', { mac: 'aa:bb:cc' }, 'Wi-Fi'],
    ['neither', { longitude: 1, latitude: 2 }, undefined],
    ['no punch record', undefined, undefined],
  ])('way line: %s', (_name, model, expected) => {
    expect(way({ ...base, attendanceReceiveModel: model, result: null })).toBe(expected);
  });

  it.each([
    ['recorded', { id: 'c1' }, '成功'],
    ['queued or failed', null, '失败'],
    ['answer without id', { isLocal: true }, '失败'],
  ])('result line: %s', (_name, res, expected) => {
    expect(result({ ...base, result: res })).toBe(expected);
  });

  it.each([null, 'text', 42, [], { timestamp: 'not a date', orgnization: 'x', attendanceReceiveModel: 7, result: 'ok' }])(
    'a damaged entry %j still draws, with empty values and "失败"',
    (entry) => {
      const lines = checkLogLines(entry);
      // Three values, not four: the model 7 is no record, so the way line is left out, and the
      // result 'ok' has no id, so it reads as failed.
      expect(lines.map((l) => l.value)).toEqual(['', '', '失败']);
    },
  );
});
