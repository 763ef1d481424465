/*
 * Renders the option field in a test harness and checks what it stores, validates and displays for
 * each source of options. The fake host does not answer by itself: a tap on the field leaves the
 * host list's callback in pick, and the test then calls it with an answer. Changes and validations
 * collect in probe, which is new for each test. Labels are read after an answer, so the tests rely
 * on the harness handing a stored value back to the field. The data-source tests also need a fake
 * fetch in place before rendering, because the tree is requested on mount.
 */
import React from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../core/config';
import { Controls } from '../../../core/controls';
import { English, Simplified } from '../../../core/i18n';
import { editorProbe, holdingEditor, type EditorProbe } from '../../../testing/editorHarness';
import { installFakeFetch, type FakeFetch } from '../../../testing/fakeFetch';
import { fakeHost, type FakeHost } from '../../../testing/fakeHost';
import { combineKeys, OptionSelectEditor, treeOpening } from './OptionSelectEditor';

/**
 * Each key is a 1 in its own decimal place, so a set of choices fits in one digit string: "1" and
 * "100" are held as "101".
 */
const checkOptions = [
  { key: '1', value: 'Pen' },
  { key: '10', value: 'Desk' },
  { key: '100', value: 'Laptop' },
  { key: '1000', value: 'Car' },
];
/**
 * One branch is three levels deep, which the path and back-step tests need. Product has an empty
 * children list and Sales has none; both count as entries without children.
 */
const tree = [
  {
    id: 'cc_1',
    title: 'R&D',
    children: [
      {
        id: 'cc_11',
        title: 'Platform',
        children: [
          { id: 'cc_111', title: 'Infra' },
          { id: 'cc_112', title: 'Mobile' },
        ],
      },
      { id: 'cc_12', title: 'Product', children: [] },
    ],
  },
  { id: 'cc_2', title: 'Sales' },
];

let host: FakeHost;
let probe: EditorProbe;
let fetcher: FakeFetch | undefined;
/**
 * Callback of the most recently opened host list. It is undefined until a tap reaches the host,
 * and answerAlert checks that before calling it.
 */
let pick: ((answer: unknown) => void) | undefined;

beforeEach(() => {
  pick = undefined;
  host = fakeHost('ios', {
    SelectAlertiOS: {
      select: (_record: unknown, onPick: (a: unknown) => void) => {
        pick = onPick;
      },
    },
  });
  // The space and the ampersand in the project id are there for the URL test, which would pass
  // without encoding if the id were plain. The English texts make the fallback hint "Please
  // select".
  config.setFields({ lang: 'en', vl_lang: English, hrApi: 'http://hr.test/api', orgnization: { project_id: 'p 1&x' } });
  probe = editorProbe();
});
afterEach(() => {
  // Unmounting comes first, so the field goes away while the fake host and fetch are still in
  // place.
  cleanup();
  host.restore();
  fetcher?.restore();
  // Tests without a data source install no fetch; clearing the variable keeps a later teardown
  // from restoring an old one again.
  fetcher = undefined;
  // config is shared between tests, so the language, texts and organisation set above are put
  // back.
  config.setFields({ lang: 'zh-Hans', vl_lang: Simplified, orgnization: undefined });
  vi.useRealTimers();
});

/**
 * Call this inside a test: it binds the editor to the current probe, which beforeEach replaces.
 */
const Editor = () => holdingEditor(OptionSelectEditor, probe);
/**
 * Lets promise chains and zero timers finish inside act. Host list answers are validated from a
 * setTimeout of 0 after onChange, so waiting for promises alone could miss the validation; several
 * rounds cover timers that are queued by earlier ones.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 6; i += 1) await new Promise((r) => setTimeout(r, 0));
  });
const shown = (id: string) => screen.getByTestId(`option-${id}`).textContent;

async function answerAlert(id: string, answer: unknown) {
  fireEvent.click(screen.getByTestId(`option-${id}`));
  expect(pick).toBeDefined();
  await act(async () => pick!(answer));
  await flush();
}

describe('checkbox values', () => {
  // The third and fourth rows show that the order of the answer does not matter. From "10", the
  // longer "1000" gives its leading "10" plus the held "10"; from "1000", the shorter "10" sets
  // the digit at index 2. Both end as "1010". An empty answer stores "" and brings the hint back.
  it.each([
    [['1', '100'], '101', 'Pen、Laptop'],
    [['10'], '10', 'Desk'],
    [['10', '1000'], '1010', 'Desk、Car'],
    [['1000', '10'], '1010', 'Desk、Car'],
    [[], '', 'Please select'],
  ])('choosing %j stores "%s" and shows %s', async (keys, stored, text) => {
    const Screen = Editor();
    render(<Screen control={{ controlId: 'cb', type: Controls.Checkbox, multi: true, options: checkOptions }} />);
    await answerAlert('cb', keys);
    expect(probe.changes).toEqual([['cb', stored]]);
    expect(probe.validations).toEqual([{ controlId: 'cb', itemValue: stored }]);
    expect(shown('cb')).toBe(text);
  });

  it('reopening with "101" asks the host list with the keys "100" and "1" chosen', () => {
    const Screen = Editor();
    render(
      <Screen
        control={{ controlId: 'cb', controlName: 'Needs', type: Controls.Checkbox, multi: true, options: checkOptions, itemValue: '101' }}
      />,
    );
    fireEvent.click(screen.getByTestId('option-cb'));
    // The held text is split into keys with the highest place first, so "101" gives "100" before
    // "1" although the options run the other way.
    expect(host.last('SelectAlertiOS', 'select').args[0]).toEqual({
      title: 'Needs',
      type: 'multi',
      data: checkOptions.map((o) => ({ value: o.key, text: o.value })),
      defaultValue: ['100', '1'],
    });
  });

  it('combineKeys sums the keys as digits', () => {
    expect(combineKeys(['1', '10', '100'])).toBe('111');
    // A repeated key has the same length as the text so far, so nothing is put in front of it and
    // the result stays "100" rather than becoming "200".
    expect(combineKeys(['100', '100'])).toBe('100');
  });
});

describe('single choices', () => {
  const options = [
    { key: '1', value: 'Normal' },
    { key: '2', value: 'Urgent' },
  ];
  it('stores the chosen key and shows its label; an unknown held key shows the hint', async () => {
    const Screen = Editor();
    // No option has the key "9", so the label is empty and the hint shows, trimmed of its outer
    // spaces.
    render(<Screen control={{ controlId: 'r', type: Controls.Radio, options, itemValue: '9', hint: '  Pick one  ' }} />);
    expect(shown('r')).toBe('Pick one');
    await answerAlert('r', '2');
    expect(probe.changes).toEqual([['r', '2']]);
    expect(shown('r')).toBe('Urgent');
    // The unknown key is still passed to the host as the default; the call was recorded at the
    // tap, before "2" was stored.
    expect(host.last('SelectAlertiOS', 'select').args[0]).toMatchObject({ type: 'single', defaultValue: '9' });
  });

  it('a cancelled list changes nothing', async () => {
    const Screen = Editor();
    render(<Screen control={{ controlId: 'r', type: Controls.Dropdown, options, itemValue: '1' }} />);
    // Cancelling is played by never calling pick, so the selection stays pending and onChange is
    // not reached.
    fireEvent.click(screen.getByTestId('option-r'));
    await flush();
    expect(probe.changes).toEqual([]);
    expect(shown('r')).toBe('Normal');
  });

  describe('disabled options', () => {
    const withDisabled = [
      { key: '1', value: 'Normal' },
      { key: '2', value: 'Closed', disabled: true },
      { key: '3', value: 'Urgent' },
    ];
    it('a drop-down does not offer a disabled option, and a host answering it anyway changes nothing', async () => {
      const Screen = Editor();
      render(<Screen control={{ controlId: 'd', type: Controls.Dropdown, options: withDisabled, itemValue: '1' }} />);
      // "2" is disabled and differs from the held "1", so the field returns before onChange. The
      // same answer would go through if "2" were already held.
      await answerAlert('d', '2');
      expect(host.last('SelectAlertiOS', 'select').args[0]).toMatchObject({
        data: [
          { value: '1', text: 'Normal' },
          { value: '3', text: 'Urgent' },
        ],
      });
      expect(probe.changes).toEqual([]);
      expect(shown('d')).toBe('Normal');
      await answerAlert('d', '3');
      expect(probe.changes).toEqual([['d', '3']]);
    });

    it('a checkbox keeps a disabled option that was already chosen and never adds one', async () => {
      const Screen = Editor();
      const boxes = [
        { key: '1', value: 'Pen' },
        { key: '10', value: 'Desk', disabled: true },
        { key: '100', value: 'Laptop', disabled: true },
      ];
      render(<Screen control={{ controlId: 'cb', type: Controls.Checkbox, multi: true, options: boxes, itemValue: '11' }} />);
      // The held "11" stands for "10" and "1". The answer "100" is disabled and dropped, "1" was
      // not picked again and goes, and the disabled "10" is added back from the held value, which
      // leaves "10".
      await answerAlert('cb', ['100']);
      expect(host.last('SelectAlertiOS', 'select').args[0]).toMatchObject({ data: [{ value: '1', text: 'Pen' }], defaultValue: ['1'] });
      expect(probe.changes).toEqual([['cb', '10']]);
    });
  });

  it('the leave type is chosen in the single-choice sheet', async () => {
    const Screen = Editor();
    const leaveTypes = [
      { key: 'a', value: 'Annual' },
      { key: 'b', value: 'Sick', disabled: true },
      { key: 'c', value: 'Personal' },
    ];
    // The control id, not the Radio type, sends this field to the sheet; the last assertion
    // confirms that the host list stayed closed.
    render(<Screen control={{ controlId: '59a4f9696d12f903b1cdd4c3', type: Controls.Radio, options: leaveTypes, itemValue: 'a' }} />);
    fireEvent.click(screen.getByTestId('option-59a4f9696d12f903b1cdd4c3'));
    expect(screen.getByTestId('select-option-a').getAttribute('aria-selected')).toBe('true');
    // A tap on the disabled entry must not end the choice: "c" can still be picked and confirmed,
    // and it is the one change recorded.
    fireEvent.click(screen.getByTestId('select-option-b'));
    fireEvent.click(screen.getByTestId('select-option-c'));
    fireEvent.click(screen.getByTestId('select-modal-confirm'));
    await flush();
    expect(probe.changes).toEqual([['59a4f9696d12f903b1cdd4c3', 'c']]);
    expect(probe.validations).toEqual([{ controlId: '59a4f9696d12f903b1cdd4c3', itemValue: 'c' }]);
    expect(host.callsOf('SelectAlertiOS', 'select')).toHaveLength(0);
  });
});

describe('data-source drop-downs', () => {
  // The slash and space in dataSource exercise the query encoding. The control's own option "x" is
  // what the field falls back to while it has no tree.
  const control = (itemValue = '') => ({
    controlId: 'ds',
    type: Controls.Dropdown,
    dataSource: 'ds/cost center',
    options: [{ key: 'x', value: 'Own option' }],
    itemValue,
  });
  // An Error makes the request fail; anything else becomes the JSON body. Call it before render,
  // since the field loads its tree once, on mount.
  const serveTree = (reply: unknown = { status: 1, data: tree }) => {
    fetcher = installFakeFetch(() => (reply instanceof Error ? { fail: reply } : { json: reply }));
  };

  it('loads the tree with a plain GET whose query values are encoded', async () => {
    serveTree();
    const Screen = Editor();
    render(<Screen control={control()} />);
    await flush();
    expect(fetcher!.calls).toHaveLength(1);
    // Left raw, the ampersand in the project id would end companyId early and begin another
    // parameter.
    expect(fetcher!.calls[0].url).toBe('http://hr.test/api/system/source/parent/get?companyId=p%201%26x&parentId=ds%2Fcost%20center');
    expect(fetcher!.calls[0].headers).toEqual({});
  });

  it('browses the tree and stores the path label with the node id; clearing stores ""', async () => {
    serveTree();
    const Screen = Editor();
    render(<Screen control={control()} />);
    await flush();
    fireEvent.click(screen.getByTestId('option-ds'));
    fireEvent.click(screen.getByTestId('tree-open-cc_1'));
    await flush();
    fireEvent.click(screen.getByTestId('tree-open-cc_11'));
    await flush();
    fireEvent.click(screen.getByTestId('tree-row-cc_112'));
    fireEvent.click(screen.getByTestId('tree-confirm'));
    await flush();
    // The label joins the titles from the top level down to the choice, while the value is the id
    // of the chosen node alone.
    const stored = JSON.stringify({ label: 'R&D / Platform / Mobile', value: 'cc_112' });
    expect(probe.changes).toEqual([['ds', stored]]);
    expect(probe.validations).toEqual([{ controlId: 'ds', itemValue: stored }]);
    expect(shown('ds')).toBe('R&D / Platform / Mobile');

    // reopening starts at the level of the choice, with its ancestors on the stack
    fireEvent.click(screen.getByTestId('option-ds'));
    expect(screen.getAllByTestId(/^tree-row-/).map((r) => r.textContent)).toEqual(['Infra', 'Mobile']);
    expect(screen.getByTestId('tree-row-cc_112').getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByTestId('tree-back'));
    expect(screen.getAllByTestId(/^tree-row-/).map((r) => r.textContent)).toEqual(['Platform', 'Product']);
    // Clearing resolves the picker with a choice that has no id, and the field stores that as ""
    // instead of a JSON record.
    fireEvent.click(screen.getByTestId('tree-clear'));
    await flush();
    expect(probe.changes.at(-1)).toEqual(['ds', '']);
    expect(shown('ds')).toBe('Please select');
  });

  // Rewriting needs a label that parses as a list. "A / B" is not JSON, so parsing throws and the
  // held value stays, which also means a label already rewritten is not changed again.
  it.each([
    [
      'a label that is a JSON list is rewritten once',
      JSON.stringify({ label: JSON.stringify(['A', 'B']), value: 'v' }),
      [['ds', JSON.stringify({ label: 'A / B', value: 'v' })]],
    ],
    ['a joined label is left', JSON.stringify({ label: 'A / B', value: 'v' }), []],
    ['a value that is no JSON is left', 'garbage', []],
  ])('at creation: %s', async (_name, held, changes) => {
    serveTree();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const Screen = Editor();
    render(<Screen control={control(held)} />);
    await flush();
    expect(probe.changes).toEqual(changes);
  });

  it('a tap before the tree has arrived opens the plain list of its own options', async () => {
    // This request never settles, so the tree stays undefined and the tap falls through to the
    // host list.
    fetcher = installFakeFetch(() => new Promise(() => {}));
    const Screen = Editor();
    render(<Screen control={control()} />);
    await answerAlert('ds', 'x');
    expect(screen.queryByTestId('muti-level-select')).toBeNull();
    expect(probe.changes).toEqual([['ds', 'x']]);
  });

  // The stack starts with the root level and adds one level per ancestor; the choice itself adds
  // none. For "cc_112" the ancestors are R&D and Platform, so three titles result. "cc_2" has an
  // empty ancestor list, which still counts as found and keeps its id, whereas "gone" has no list
  // at all and loses it.
  it.each([
    ['nothing held', '', ['Please select'], ''],
    ['a choice deep down', JSON.stringify({ label: 'x', value: 'cc_112' }), ['Please select', 'R&D', 'Platform'], 'cc_112'],
    ['a choice on the top level', JSON.stringify({ label: 'x', value: 'cc_2' }), ['Please select'], 'cc_2'],
    ['a choice the tree no longer has', JSON.stringify({ label: 'x', value: 'gone' }), ['Please select'], ''],
    ['a held value that is no JSON', '{oops', ['Please select'], ''],
  ])('the picker opens for %s', (_n, held, titles, id) => {
    const opening = treeOpening(tree, held);
    expect([opening.dataStack.map((l) => l.title), opening.id]).toEqual([titles, id]);
    // The visible level must be the very array on top of the stack, not an equal copy.
    expect(opening.data).toBe(opening.dataStack.at(-1)!.data);
  });

  // A failed request and an answer without a data list end in the same catch, which warns and
  // yields no tree.
  it.each([
    ['the connection fails', new Error('offline')],
    ['the answer has no data', { status: 1 }],
  ])('when %s it works from its own options', async (_name, reply) => {
    serveTree(reply);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const Screen = Editor();
    render(<Screen control={control()} />);
    await flush();
    expect(warn).toHaveBeenCalledWith('获取数据源失败');
    await answerAlert('ds', 'x');
    expect(probe.changes).toEqual([['ds', 'x']]);
    // The stored "x" is not a JSON record, so the label is looked up among the control's own
    // options.
    expect(shown('ds')).toBe('Own option');
  });
});
