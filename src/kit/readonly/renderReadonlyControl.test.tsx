/*
 * Draws stored form values through renderReadonlyControl and compares the text that lands on the
 * page, along with the calls made to a fake native host. Each test starts from the same state:
 * noon on 9 March 2027, English texts and an iOS host with two preview methods. Tests that need
 * another language or host replace it themselves, and the hook after each test unmounts the rows
 * and restores the shared settings. Most cases build a control with ctl, draw it, then read the
 * whole body.
 */
import React from 'react';
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../core/config';
import { Controls } from '../../core/controls';
import { ExpType } from '../../core/constants';
import { English, Simplified } from '../../core/i18n';
import { countValue } from '../../approval/form/expression';
import { fakeHost, type FakeHost } from '../../testing/fakeHost';
import { renderReadonlyControl, type FormControlCount, type ReadonlyControl } from '.';

/**
 * Holds the host now installed. A test that swaps hosts must assign the new one here, because the
 * closing hook restores whatever this points to.
 */
let host: FakeHost;
// Only Date is faked, so real timers keep running for React and the testing library.
beforeAll(() => vi.useFakeTimers({ toFake: ['Date'] }));
afterAll(() => vi.useRealTimers());
beforeEach(() => {
  vi.setSystemTime(new Date(2027, 2, 9, 12, 0)); // Tuesday 9 March 2027
  config.setFields({ lang: 'en', vl_lang: English });
  // Weekday names come from dayjs and day words from the pack, so the two are set as a pair.
  dayjs.locale('en');
  host = fakeHost('ios', { RNManager: { previewRelationEntity: true, previewFileWithAllFiles: true } });
});
afterEach(() => {
  // Text is read from the whole document body, so a row left mounted would show up in the next
  // test's result.
  cleanup();
  host.restore();
  config.setFields({ lang: 'zh-Hans', vl_lang: Simplified });
  dayjs.locale('zh-cn');
});

/**
 * The id is derived from the type, so two controls of one type share an id, and thereby a React
 * key, unless extra overrides it.
 */
const ctl = (type: number, value: unknown, extra: Partial<ReadonlyControl> = {}): ReadonlyControl => ({
  controlId: `c${type}`,
  controlName: 'Field',
  type,
  value,
  ...extra,
});
/**
 * The fragment gives render an element even when the function returns null.
 */
const draw = (control: ReadonlyControl, navigator?: any) => render(<>{renderReadonlyControl(control, navigator)}</>);
/**
 * Joins the text of everything mounted with no blanks between elements, which is why the expected
 * strings run label, value and neighbouring rows together.
 */
const text = () => document.body.textContent ?? '';

describe('value texts by type', () => {
  // Each key has a single 1 in a place of its own, so a checkbox value can add them up: "101" is
  // "1" plus "100", hence Low and High. "1000" matches no key and counts as nothing chosen.
  const options = [
    { key: '1', value: 'Low' },
    { key: '10', value: 'Mid' },
    { key: '100', value: 'High' },
  ];
  // Besides ordinary values, the table feeds malformed JSON and JSON of the wrong shape to each
  // kind that stores JSON; these must end in the empty text of the kind, or in nothing for
  // relations, and must not throw. The Expression rows show rounding half up, 1234.567 to
  // 1,234.57, and a text that is no number standing without its unit.
  it.each([
    ['Text with unit', ctl(Controls.Text, 'abc', { unit: 'kg' }), 'Field:abckg'],
    ['empty Text', ctl(Controls.Text, ''), 'Field:Unfilled'],
    ['Area3 id as stored', ctl(Controls.Area3, '440305'), 'Field:440305'],
    ['Number without a point', ctl(Controls.Number, '1234567', { unit: '元' }), 'Field:1234567元'],
    ['Number with a point', ctl(Controls.Number, '1234567.5'), 'Field:1,234,567.5'],
    ['empty Money', ctl(Controls.Money, undefined), 'Field:Unfilled'],
    ['empty Expression, dot 2', ctl(Controls.Expression, '', { dot: 2 }), 'Field:0.00'],
    ['empty Expression, no dot', ctl(Controls.Expression, ''), 'Field:0'],
    ['Expression with unit', ctl(Controls.Expression, '1234.567', { dot: 2, unit: '元' }), 'Field:1,234.57元'],
    ['Expression that cannot count', ctl(Controls.Expression, '无法计算', { dot: 2, unit: '元' }), 'Field:无法计算'],
    ['Remark empty', ctl(Controls.Remark, ''), 'Field:'],
    ['Radio', ctl(Controls.Radio, 10, { options }), 'Field:Mid'],
    ['Radio none', ctl(Controls.Radio, '', { options }), 'Field:Not selected'],
    ['Checkbox', ctl(Controls.Checkbox, '101', { options }), 'Field:Low、High'],
    ['Checkbox none', ctl(Controls.Checkbox, '0', { options }), 'Field:Not selected'],
    [
      'data-source joined label',
      ctl(Controls.Dropdown, JSON.stringify({ label: 'A / B', value: 'b' }), { dataSource: 'ds' }),
      'Field:A / B',
    ],
    [
      'data-source label as a list',
      ctl(Controls.Dropdown, JSON.stringify({ label: JSON.stringify(['A', 'B']), value: 'b' }), { dataSource: 'ds' }),
      'Field:A / B',
    ],
    ['data-source value not JSON', ctl(Controls.Dropdown, 'b', { dataSource: 'ds' }), 'Field:Not selected'],
    ['Member', ctl(Controls.Member, JSON.stringify({ accountId: 'u1', fullname: 'Li Lei', avatar: '' })), 'Field:LLLi Lei'], // the picture's placeholder shows the initials
    ['Member malformed', ctl(Controls.Member, '{"accountId":'), 'Field:Not selected'],
    ['Member empty', ctl(Controls.Member, ''), 'Field:Not selected'],
    ['Department', ctl(Controls.DepartmentSelect, JSON.stringify({ departmentName: 'R&D', departmentId: 'd1' })), 'Field:R&D'],
    ['Department malformed', ctl(Controls.DepartmentSelect, '[oops'), 'Field:Unfilled'],
    [
      'Department with unit',
      ctl(Controls.DepartmentSelect, JSON.stringify({ departmentName: 'R&D', departmentId: 'd1' }), { unit: '部' }),
      'Field:R&D部',
    ],
    [
      'data-source label already a list',
      ctl(Controls.Dropdown, JSON.stringify({ label: ['A', 'B'], value: 'b' }), { dataSource: 'ds' }),
      'Field:A / B',
    ],
    ['data-source value that is a JSON list', ctl(Controls.Dropdown, '["A"]', { dataSource: 'ds' }), 'Field:Not selected'],
    ['Checkbox with a value of no option', ctl(Controls.Checkbox, '1000', { options }), 'Field:Not selected'],
    ['Relation not a list', ctl(Controls.Relation, '{"type":1}'), 'Field:'],
    ['Attachment as a record', ctl(Controls.Attachment, '{"fileID":"f"}'), 'Field:Unfilled'],
    ['Line', ctl(Controls.Line, 'x'), ''],
    ['Attachment malformed', ctl(Controls.Attachment, 'not json'), 'Field:Unfilled'],
    ['Relation malformed', ctl(Controls.Relation, '{bad'), 'Field:'],
    ['Date today', ctl(Controls.Date, '2027-03-09'), 'Field:3/9 Today'],
    ['DateTime tomorrow', ctl(Controls.DateTime, '2027-03-10 09:30'), 'Field:3/10 Tomorrow 09:30'],
    ['Date empty', ctl(Controls.Date, ''), 'Field:Unfilled'],
  ])('%s', (_name, control, shown) => {
    draw(control);
    expect(text()).toBe(shown);
  });

  it('shows "未填写" and "未选择" in Simplified Chinese', () => {
    config.setFields({ lang: 'zh-Hans', vl_lang: Simplified });
    draw(ctl(Controls.Text, ''));
    // A second draw adds its own container to the body instead of replacing the first, so both
    // rows are read together below.
    draw(ctl(Controls.Radio, '', { options }));
    expect(text()).toBe('Field:未填写Field:未选择');
  });

  it('follows the value at each draw, not the value the row was created with', () => {
    const { rerender } = draw(ctl(Controls.Radio, '1', { options }));
    expect(text()).toBe('Field:Low');
    // Same id and so the same key: the mounted row is updated, not rebuilt, and a text remembered
    // from its first draw would still say Low.
    rerender(<>{renderReadonlyControl(ctl(Controls.Radio, '100', { options }))}</>);
    expect(text()).toBe('Field:High');
    // The type changes the id, so this row is mounted afresh, now reading its text from the stored
    // JSON rather than from the options.
    rerender(<>{renderReadonlyControl(ctl(Controls.Dropdown, JSON.stringify({ label: 'X / Y', value: 'y' }), { dataSource: 'ds' }))}</>);
    expect(text()).toBe('Field:X / Y');
  });
});

describe('date ranges', () => {
  // Built from local parts, so the expected 09:00 holds in whatever zone the tests run.
  const start = new Date(2027, 2, 9, 9, 0).getTime();
  it('a DateTimeRange of 1.5 hours shows day word, month-day and time per end, and the hours', () => {
    // 5,400,000 ms is 1.5 hours, so the range ends at 10:30. The value is start and end in
    // milliseconds, joined by a comma.
    draw(ctl(Controls.DateTimeRange, `${start},${start + 5_400_000}`, { enumDefault2: 1 }));
    // Three texts run together: Today, 3/9 and 09:00.
    expect(screen.getByTestId('range-start').textContent).toBe('Today3/909:00');
    expect(screen.getByTestId('range-end').textContent).toBe('Today3/910:30');
    expect(text()).toContain('Duration：1.5 hour');
  });

  it('a DateRange within one day counts one day; labels stand in for the third line', () => {
    // The third and fourth parts of the value are the labels of the start and the end. The ends
    // are one hour apart, yet a date range counts the days it touches, so the length is 1 and not
    // a fraction.
    draw(ctl(Controls.DateRange, `${start},${start + 3_600_000},AM,PM`, { enumDefault2: 1 }));
    expect(screen.getByTestId('range-start').textContent).toBe('3/9 Today09:00AM');
    expect(screen.getByTestId('range-end').textContent).toBe('3/9 Today10:00PM');
    expect(text()).toContain('Duration：1 Day');
  });

  it('counts calendar days: an evening to the next morning is two days', () => {
    const evening = new Date(2026, 2, 9, 18, 0).getTime();
    const morning = new Date(2026, 2, 10, 9, 0).getTime();
    // Only 15 hours lie between the ends, but they touch the 9th and the 10th, and both days
    // count.
    draw(ctl(Controls.DateRange, `${evening},${morning}`, { enumDefault2: 1 }));
    expect(text()).toContain('Duration：2 Day');
  });

  // Without a readable start the whole range counts as not selected, even if an end is stored.
  // With a start alone, the end stays blank. None of the three has a length to show.
  it.each([
    ['empty start', `,${start}`, 'Not selected', 'Not selected'],
    ['start only', `${start},`, '3/9 Today09:00', ''],
    ['not text', 42, 'Not selected', 'Not selected'],
  ])('%s', (_n, value, startText, endText) => {
    draw(ctl(Controls.DateRange, value, { enumDefault2: 1 }));
    expect(screen.getByTestId('range-start').textContent).toBe(startText);
    expect(screen.getByTestId('range-end').textContent).toBe(endText);
    expect(text()).not.toContain('Duration');
  });
});

describe('leave group', () => {
  // A leave group keeps a list of whole controls as its value. The unit of the length is not
  // stored with the number: it follows from unitType on the option chosen in the type field.
  const leave = (unitType: number) =>
    ctl(
      Controls.DateRange,
      [
        {
          controlId: '59a4f9696d12f903b1cdd4c3',
          controlName: 'Type',
          type: Controls.Radio,
          value: 'a',
          options: [{ key: 'a', value: 'Annual', unitType }],
        },
        { controlId: '59a4f9696d12f903b1cdd4c5', controlName: 'Length', type: Controls.Number, value: '1.5' },
      ],
      { dataSource: 'vacation' },
    );
  // The same 1.5 is read as days for unit type 3 and as hours for 1.
  it.each([
    [3, '1.5天'],
    [1, '1.5小时'],
  ])('unit type %s gives %s', (unitType, shown) => {
    draw(leave(unitType));
    expect(text()).toBe(`Type:AnnualLength:${shown}`);
  });
});

describe('detail sub-table', () => {
  // Amount is listed before Item but has the higher innerRow, so the expected text, Item first,
  // shows that cells are ordered by innerRow and not by their place in the list.
  const rows = [
    [
      { controlId: 'amt', controlName: 'Amount', type: Controls.Money, value: '1200.50', innerRow: 2 },
      { controlId: 'item', controlName: 'Item', type: Controls.Text, value: 'Taxi', innerRow: 1 },
    ],
    [
      { controlId: 'amt', controlName: 'Amount', type: Controls.Money, value: '30.00', innerRow: 2 },
      { controlId: 'item', controlName: 'Item', type: Controls.Text, value: '', innerRow: 1 },
    ],
  ];
  // Reshapes the rows for countValue, which here gets each cell as an object from control id to
  // value, grouped under the form id. The statistics are thus computed from the very rows being
  // drawn: 1200.50 + 30.00 gives 1,230.50.
  const detailData = [{ fc: rows.map((r) => r.map((c) => ({ [c.controlId]: c.value }))) }];
  const counts: FormControlCount[] = [
    {
      formId: 'fc',
      items: [
        { controlName: 'Amount(SUM)', value: `${countValue({ controlId: 'amt', expType: ExpType.SUM, dot: 2 }, detailData, 'fc')}元` },
      ],
    },
  ];
  // The counts can be replaced to try a sub-table without statistics; the rows stay the same.
  const detail = (enumDefault: number, formControlCounts = counts) =>
    ctl(Controls.Detail, undefined, {
      controlName: 'Expenses',
      formId: 'fc',
      enumDefault,
      formControls: [{ formId: 'fc', controls: rows }],
      formControlCounts,
    });

  // The code places the statistics: 1 above the rows, 0 below, 2 on both sides, 3 nowhere. The
  // empty Item of the second row shows the unfilled text inside the table too.
  it.each([
    [1, 'Amount(SUM)1,230.50元Expenses-1ItemTaxiAmount1,200.50Expenses-2ItemUnfilledAmount30.00'],
    [0, 'Expenses-1ItemTaxiAmount1,200.50Expenses-2ItemUnfilledAmount30.00Amount(SUM)1,230.50元'],
    [2, 'Amount(SUM)1,230.50元Expenses-1ItemTaxiAmount1,200.50Expenses-2ItemUnfilledAmount30.00Amount(SUM)1,230.50元'],
    [3, 'Expenses-1ItemTaxiAmount1,200.50Expenses-2ItemUnfilledAmount30.00'],
  ])('enumDefault %s places the statistics', (enumDefault, shown) => {
    draw(detail(enumDefault));
    expect(text()).toBe(shown);
  });

  it('shows no statistics table when the items are empty, and the empty text for an unknown sub-table', () => {
    // Placement 2 would show the statistics twice, so their absence can only come from the empty
    // list.
    draw(detail(2, [{ formId: 'fc', items: [] }]));
    expect(text()).not.toContain('SUM');
    // The first table must go before the next draw, since the last check compares the entire body.
    cleanup();
    // No entry of formControls has this form id, so a plain labelled row replaces the table.
    draw({ ...detail(2), formId: 'other' });
    expect(text()).toBe('Expenses:Unfilled');
  });
});

describe('attachments and relations', () => {
  const files = [
    { fileID: 'f1', ext: '.pdf', originalFilename: 'plan', privateDownloadUrl: 'https://files/plan.pdf', filesize: 10 },
    {
      fileID: 'f2',
      ext: '.MP4',
      originalFilename: 'clip',
      duration: 75.4,
      thumbnailPath: 'https://t/',
      thumbnailName: 'c.jpg',
      refId: 'k1',
      shareUrl: '',
    },
  ];

  it('a tile press hands the whole list to the preview at its index', () => {
    draw(ctl(Controls.Attachment, JSON.stringify(files)));
    fireEvent.click(screen.getByLabelText('clip'));
    // The host gets two arguments, the list as JSON text and the position of the pressed file in
    // it.
    const [json, index] = host.last('RNManager', 'previewFileWithAllFiles').args;
    expect(index).toBe(1);
    // Stored names are mapped to the ones the host is given: privateDownloadUrl to fileUrl,
    // filesize to fileSize, refId to nodeId. A file without refId gets "" there. Fields not named
    // here are left unchecked.
    expect(JSON.parse(json)).toEqual([
      expect.objectContaining({ fileID: 'f1', fileUrl: 'https://files/plan.pdf', canView: 1, canDownload: 1, fileSize: 10, nodeId: '' }),
      expect.objectContaining({ fileID: 'f2', nodeId: 'k1', canView: 0, canDownload: 0, thumbnail: 'https://t/', video_duration: 75.4 }),
    ]);
  });

  it('shows items by kind, the deletion text for a nameless one, and opens them', () => {
    // Approval requests open through this navigator, while the file item goes to the native host.
    const navigator = { VLPush: vi.fn() };
    const items = [
      { type: 5, sid: 'req_9', name: 'Trip request' },
      { type: 1, sid: 't1', name: '' },
      { type: 4, sid: 'f1', name: 'Spec', ext: 'Spec.V2.DOCX' },
    ];
    draw(ctl(Controls.Relation, JSON.stringify(items)), navigator);
    // The nameless item of type 1 shows the deletion text for a task, and the file shows its name
    // without the extension.
    expect(text()).toBe('Field:Trip request任务已被删除Spec');
    act(() => fireEvent.click(screen.getByText('Trip request')));
    expect(navigator.VLPush).toHaveBeenCalledWith({ path: 'Approval/FormDetail', props: { id: 'req_9' } });
    // Read before the next press, so this one alert is known to come from opening the request.
    expect(host.alerts.map((a) => a.message)).toEqual(['审批']);
    fireEvent.click(screen.getByText('Spec'));
    // The host gets the whole stored item, not just its id.
    expect(JSON.parse(host.last('RNManager', 'previewRelationEntity').args[0])).toEqual(items[2]);
  });

  it('shows the deletion text by kind and nothing for a nameless item of type 0', () => {
    const items = [
      { type: 0, sid: 'a', name: '' },
      { type: 6, sid: 'b', name: 'Six' },
      { type: 7, sid: 'c', name: '' },
    ];
    // Three items, two texts: type 0 without a name adds nothing, type 6 shows its name, and type
    // 7 falls back to the deletion text for a schedule.
    draw(ctl(Controls.Relation, JSON.stringify(items)));
    expect(text()).toBe('Field:Six日程已被删除');
  });

  // Each platform has its own native module and method name for the same preview.
  it.each([
    ['android', { ActionIntentAndroid: { approvalRelativeItemClick: true } }, 'ActionIntentAndroid', 'approvalRelativeItemClick'],
    ['ios', { RNManager: { previewRelationEntity: true } }, 'RNManager', 'previewRelationEntity'],
  ] as const)('%s hands a linked task to the host preview as JSON text', (platform, modules, module, method) => {
    // The iOS host from the setup hook is taken down before another is installed, so the two do
    // not overlap.
    host.restore();
    host = fakeHost(platform, modules as never);
    // The extra field is unknown to the row; it must still reach the host unchanged.
    const item = { type: 1, sid: 't1', name: 'Task', extra: { keep: true } };
    draw(ctl(Controls.Relation, JSON.stringify([item])));
    fireEvent.click(screen.getByText('Task'));
    expect(JSON.parse(host.last(module, method).args[0])).toEqual(item);
  });

  it('a host without the preview method leaves the press without effect', () => {
    host.restore();
    host = fakeHost('android', {});
    draw(ctl(Controls.Relation, JSON.stringify([{ type: 1, sid: 't1', name: 'Task' }])));
    // With no native module at all, the press must neither throw nor raise an alert.
    expect(() => fireEvent.click(screen.getByText('Task'))).not.toThrow();
    expect(host.alerts).toEqual([]);
  });
});

describe('the general form read back as the editor stores it', () => {
  it('shows each option, date and area value of the seeded form', async () => {
    const { seedForms } = await import('../../../sandbox/data/forms');
    const form = seedForms().find((f) => f.id === 'f_general')!;
    // One sample value per control, as stored text; the option fields hold keys rather than
    // labels. The order here is also the order of the rows compared at the end.
    const stored: Record<string, string> = {
      g_urgency: '2',
      g_resources: '101',
      g_category: 'b',
      g_cost_center: JSON.stringify({ label: '研发中心 / 平台部 / 移动端组', value: 'cc_112' }),
      g_date: '2027-03-09',
      g_datetime: '2027-03-10 09:30',
      g_county: '440305',
    };
    const byId = Object.fromEntries(form.controls.map((c) => [c.controlId, c]));
    // The value "101" picks the first and third options. Their labels are read from the form
    // itself, so the check does not depend on the wording.
    const resources = byId.g_resources.options!;
    // Each control keeps its seeded type, options and data source; just the value is put in.
    for (const [id, value] of Object.entries(stored)) draw({ ...(byId[id] as ReadonlyControl), value });
    // Every draw appends its container to the body, so the rows come back in drawing order. Names
    // are the form's own Chinese texts, while the day words follow the English setting.
    const rows = screen.getAllByTestId(/^readonly-row-/).map((r) => r.textContent);
    expect(rows).toEqual([
      '紧急程度:紧急',
      `所需资源:${resources[0].value}、${resources[2].value}`,
      '事项类别:人事',
      '成本中心:研发中心 / 平台部 / 移动端组',
      '期望日期:3/9 Today',
      '会议时间:3/10 Tomorrow 09:30',
      '详细地区:440305',
    ]);
  });
});
