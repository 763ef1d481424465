/*
 * Checks how a loaded request is made ready for the screen: capital numerals are filled in from
 * their source field, the server's answer is normalised or turned down as a whole, and fields are
 * put in reading order. The cases draw a line between input that can be repaired, such as a
 * missing list or a stray entry, and input that makes the whole answer unusable.
 */
import { describe, expect, it } from 'vitest';
import { Controls } from '../../../core/controls';
import { addCapitalNumberInfo, normaliseDetail, sortControls } from './detailData';
import type { FormInfo } from './types';

const info = (controls: Array<Record<string, unknown>>): FormInfo => ({
  reqInfo: { id: 'r', formId: 'f', controls: controls as never, formControls: [] },
  operationTypeList: [],
});
/**
 * Builds a money field and a capital field whose dataSource names it between dollar signs, then
 * returns the capital field's value. 'as sent' would show through if nothing had been computed.
 */
const capital = (sourceValue: unknown) => {
  const i = addCapitalNumberInfo(
    info([
      { controlId: 'amount', type: Controls.Money, value: sourceValue },
      { controlId: 'cap', type: Controls.CapitalNumber, dataSource: '$amount$', value: 'as sent' },
    ]),
  );
  return i.reqInfo.controls[1].value;
};

describe('capital numbers', () => {
  // An empty source clears the capital field, while text that is no plain decimal gives a fixed
  // message; "0x10" is listed because Number would read it as 16.
  it.each([
    ['a decimal', '1234.5', '壹仟贰佰叁拾肆元伍角'],
    ['an empty source', '', ''],
    ['text that is no number', 'abc', '无法计算'],
    ['a hexadecimal text', '0x10', '无法计算'],
    ['a number', 88, '捌拾捌元整'],
  ])('%s gives %j', (_label, value, expected) => {
    expect(capital(value)).toBe(expected);
  });

  // With no control called 'gone' there is nothing to convert, so the value sent by the server
  // stays.
  it('leaves a field without a source as sent', () => {
    const i = addCapitalNumberInfo(info([{ controlId: 'cap', type: Controls.CapitalNumber, dataSource: '$gone$', value: 'as sent' }]));
    expect(i.reqInfo.controls[0].value).toBe('as sent');
  });
});

describe('reading the answer', () => {
  it.each([
    ['no record', null],
    ['no info', { status: 1 }],
    ['info without the request', { status: 1, info: { operationTypeList: [4] } }],
  ])('%s is not a request', (_label, raw) => {
    expect(normaliseDetail(raw)).toBeUndefined();
  });

  // Unlike a missing list, a list sent as null or as another kind makes the whole answer
  // undefined, and so does a control type sent as text.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['controls that are no list', { controls: 'x' }, {}],
    ['a null control list', { controls: null }, {}],
    ['a control type sent as text', { controls: [{ controlId: 'a', type: '1', value: 'v' }] }, {}],
    ['operations that are no list', {}, { operationTypeList: 'all' }],
    ['a null copy list', {}, { works: { readList: null } }],
  ])('%s: no request the screen can draw or act on', (_n, reqInfo, rest) => {
    // rest is spread into both info and the outer record, so one case can replace the operations
    // inside info or the works beside it.
    expect(
      normaliseDetail({ status: 1, info: { reqInfo: { id: 7, ...reqInfo }, operationTypeList: [4], ...rest }, works: {}, ...rest }),
    ).toBeUndefined();
  });

  // Absent lists become empty ones here, the numeric id becomes text, and the operation "13"
  // becomes 13 while null is dropped and not read as 0.
  it('makes lists of what is missing, and drops entries that are not records', () => {
    const d = normaliseDetail({
      status: 1,
      info: {
        reqInfo: { id: 7, formControls: [{ formId: 'd', controls: [[{ controlId: 'a' }, 3], 'row'] }] },
        operationTypeList: [4, '13', null],
      },
      works: { taskList: [{ account: {}, workItemLogList: [] }, 5] },
    })!;
    expect(d.info.reqInfo).toMatchObject({ id: '7', formId: '', controls: [] });
    expect(d.info.reqInfo.formControls[0].controls).toEqual([[{ controlId: 'a' }]]);
    expect(d.info.operationTypeList).toEqual([4, 13]);
    expect(d.works.taskList).toHaveLength(1);
    // An empty log gains one empty record, so code that reads the first or last entry finds one.
    expect(d.works.taskList[0].workItemLogList).toEqual([{}]);
    expect(d.works).toMatchObject({ manageList: [], readList: [] });
  });

  // Numbers are kept as text, so 12 gives '12', but objects and lists become empty text. An
  // account that is no record is removed altogether, which is why the second reader has no name at
  // all.
  it('turns texts and accounts of other kinds into texts, so the screen can draw them', () => {
    const d = normaliseDetail({
      status: 1,
      info: { reqInfo: { id: 'r', title: { x: 1 }, reqTitle: 12, reqNo: ['n'] }, operationTypeList: [], nextWorkItem: { accountId: 5 } },
      works: {
        taskList: [{ account: { fullName: { a: 1 }, accountId: 3 }, workItems: [{ account: 'x' }] }],
        readList: [{ account: { fullName: null } }, { account: 7 }],
      },
      creator: { fullName: ['李娜'], avatar: {} },
    })!;
    expect([d.info.reqInfo.title, d.info.reqInfo.reqTitle, d.info.reqInfo.reqNo, d.info.nextWorkItem?.accountId]).toEqual([
      '',
      '12',
      '',
      '5',
    ]);
    expect(d.works.taskList[0].account).toEqual({ fullName: '', accountId: '3', avatar: '' });
    expect(d.works.taskList[0].workItems![0].account).toBeUndefined();
    expect(d.works.readList.map((r) => r.account?.fullName)).toEqual(['', undefined]);
    expect(d.creator).toEqual({ fullName: '', accountId: '', avatar: '' });
  });

  // Row outranks column: c has the lowest column number, shared with a, yet comes last because it
  // sits in row 2.
  it('orders fields by row then column', () => {
    const sorted = sortControls([
      { id: 'c', row: 2, col: 1 },
      { id: 'b', row: 1, col: 2 },
      { id: 'a', row: 1, col: 1 },
    ]);
    expect(sorted.map((c) => c.id)).toEqual(['a', 'b', 'c']);
  });
});
