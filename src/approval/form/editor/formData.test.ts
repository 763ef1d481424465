import { describe, expect, it } from 'vitest';
import { Controls } from '../../../core/controls';
import { FormUpdateMode } from '../../../core/constants';
import type { Control, FormControl } from '../types';
import {
  LEAVE_DURATION_ID,
  convertAttachmentControls,
  filterUpdateFile,
  getArrayFromDetailFormData,
  getArrayFromFormData,
  getDetailFormCount,
  getDetailFormDataFromFormControls,
  getFormDataFromControls,
  haveDateControl,
  initialPassDetailValidates,
} from './formData';

const ctl = (controlId: string, type: number, extra: Partial<Control> = {}): Control => ({
  controlId,
  controlName: controlId,
  type,
  ...extra,
});
const leaveCtl = (id: string, duration = '') =>
  ctl(id, Controls.DateTimeRange, {
    dataSource: 'vacation',
    value: [
      ctl('59a4f9696d12f903b1cdd4c3', 9, { value: '1' }),
      ctl('59a4f9696d12f903b1cdd4c4', 17, { value: '1,2' }),
      ctl(LEAVE_DURATION_ID, 6, { value: duration }),
    ],
  });

describe('form data from controls', () => {
  it('keeps the controls order even for integer-like ids, and skips detail controls', () => {
    const { formData } = getFormDataFromControls(
      [ctl('b', 1), ctl('10', 1), ctl('d', Controls.Detail), ctl('2', 1)],
      FormUpdateMode.DEFAULT,
    );
    expect([...formData.keys()]).toEqual(['b', '10', '2']);
  });

  it.each([
    ['a data-source drop-down ignores its default in a new application', FormUpdateMode.DEFAULT, ''],
    ['a data-source drop-down takes its default in other modes', FormUpdateMode.UPDATE, '{"label":"x","value":"1"}'],
  ])('%s', (_l, mode, expected) => {
    const { formData } = getFormDataFromControls(
      [ctl('s', Controls.Dropdown, { dataSource: 'ds', default: '{"label":"x","value":"1"}' })],
      mode,
    );
    expect(formData.get('s')).toBe(expected);
  });

  it('queues ranges with a value for the load-time calculation, but not numbers', () => {
    const { formData, loadList } = getFormDataFromControls(
      [ctl('r', Controls.DateRange, { default: '1,2' }), ctl('n', Controls.Number, { default: '3' })],
      0,
    );
    expect(loadList).toEqual([{ id: 'r', value: '1,2' }]);
    expect(formData.get('n')).toBe('3');
  });

  it('turns a leave control into the JSON of its sub-fields', () => {
    const { formData } = getFormDataFromControls([leaveCtl('l', '2.5')], 0);
    expect(JSON.parse(formData.get('l'))).toEqual({
      '59a4f9696d12f903b1cdd4c3': '1',
      '59a4f9696d12f903b1cdd4c4': '1,2',
      [LEAVE_DURATION_ID]: '2.5',
    });
  });
});

describe('conversion for the server', () => {
  it.each([
    ['2.5', 2.5],
    ['1.5天', 1.5],
    ['', ''],
  ])('sends a leave duration %j as %j', (duration, sent) => {
    const controls = [leaveCtl('l', duration)];
    const { formData } = getFormDataFromControls(controls, 0);
    const [entry] = getArrayFromFormData(formData, controls);
    expect(JSON.parse(entry.l as string)[LEAVE_DURATION_ID]).toBe(sent);
  });

  it('sends attachment pairs as JSON text and plain lists unchanged', () => {
    const formData = new Map<string, unknown>([
      ['a', { attachments: [{ name: 'x' }], knowledgeAtt: [] }],
      ['b', []],
    ]);
    expect(getArrayFromFormData(formData, [])).toEqual([{ a: '{"attachments":[{"name":"x"}],"knowledgeAtt":[]}' }, { b: [] }]);
  });

  it('converts leave cells of detail rows wherever they stand in the row', () => {
    const fc: FormControl = { formId: 'f', controls: [[ctl('t', 1), leaveCtl('l', '3')]], tempControls: [] };
    const { detailFormData } = getDetailFormDataFromFormControls([fc]);
    const sent = getArrayFromDetailFormData(detailFormData, [fc]);
    expect(JSON.parse(sent[0].f[0][1].l as string)[LEAVE_DURATION_ID]).toBe(3);
  });

  it('drops stored attachments from the copy it filters, leaving the original alone', () => {
    const formData = new Map<string, unknown>([
      ['a', { attachments: [{ update: true }, { name: 'new' }], knowledgeAtt: [{ update: true }] }],
    ]);
    const copy = filterUpdateFile([ctl('a', Controls.Attachment)], formData);
    expect(copy.get('a')).toEqual({ attachments: [{ name: 'new' }], knowledgeAtt: [] });
    expect((formData.get('a') as { attachments: unknown[] }).attachments).toHaveLength(2);
  });
});

describe('sub-tables', () => {
  const fc: FormControl = {
    formId: 'f',
    innerRow: 1,
    tempControls: [],
    controls: [
      [
        ctl('amount', 8, { needEvaluate: true, enumDefault2: 2, innerRow: 2, value: '3' }),
        ctl('qty', 6, { needEvaluate: true, enumDefault2: 3, innerRow: 1 }),
        ctl('r', 17, { value: '1,2' }),
      ],
    ],
  };

  it('lists statistic columns in innerRow order and starts every cell passing', () => {
    expect(getDetailFormCount([fc]).f.map((s) => [s.controlId, s.expType])).toEqual([
      ['qty', 3],
      ['amount', 2],
    ]);
    expect(initialPassDetailValidates([fc]).f[0].amount).toEqual({ required: true, validate: true });
    expect(initialPassDetailValidates([{ formId: 'x' } as unknown as FormControl])).toEqual({});
  });

  it('keeps stored cell values and queues range cells', () => {
    const { detailFormData, loadList } = getDetailFormDataFromFormControls([fc]);
    expect(detailFormData[0].f[0]).toEqual([{ amount: '3' }, { qty: undefined }, { r: '1,2' }]);
    expect(loadList).toEqual([{ formId: 'f', index: 0, id: 'r', value: '1,2' }]);
    expect(haveDateControl([], [fc])).toBe(true);
    expect(haveDateControl([ctl('x', 1)], [])).toBe(false);
  });
});

describe('stored attachments', () => {
  const convert = (s: { name: string; refId?: string }) => ({ ...s, update: true });
  it.each([
    ['empty text becomes an empty list', '', []],
    [
      'a JSON list is split into ordinary and knowledge files',
      JSON.stringify([{ name: 'a' }, { name: 'k', refId: 'r1' }]),
      { attachments: [{ name: 'a', update: true }], knowledgeAtt: [{ name: 'k', refId: 'r1', update: true }] },
    ],
    ['unreadable text is kept as it came', '{oops', '{oops'],
  ])('%s', (_l, value, expected) => {
    expect(convertAttachmentControls([ctl('a', Controls.Attachment, { value })], convert)[0].value).toEqual(expected);
  });
});
