import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Controls } from '../../../core/controls';
import { FormUpdateMode, ReqState } from '../../../core/constants';
import type { Control, FormControl } from '../types';

const api = vi.hoisted(() => ({
  getFormTemplateControl: vi.fn(),
  getCheckFormTemplateControl: vi.fn(),
  getTransName: vi.fn(),
  addReq: vi.fn(),
  update: vi.fn(),
  removeAttachment: vi.fn(),
  confirm: vi.fn(),
  toast: vi.fn(),
  alert: vi.fn(),
}));

vi.mock('../../../core/api', () => ({
  formController: { getFormTemplateControl: api.getFormTemplateControl, getCheckFormTemplateControl: api.getCheckFormTemplateControl },
  systemController: { getTransName: api.getTransName },
  reqController: { addReq: api.addReq, update: api.update, removeAttachment: api.removeAttachment },
}));
vi.mock('../../../core/native', () => ({ VLAlert: { confirm: api.confirm }, VLToast: { show: api.toast } }));
vi.mock('../../../core/native/toolkit', () => ({ toolkit: { alert: api.alert } }));

const { EditApplicationStore } = await import('./EditApplicationStore');

const ctl = (controlId: string, type: number, extra: Partial<Control> = {}): Control => ({
  controlId,
  controlName: `name ${controlId}`,
  type,
  value: '',
  ...extra,
});

const cell = (id: string, type: number, extra: Partial<Control> = {}) => ctl(id, type, { formId: 'fc', ...extra });
const detailRow = (): Control[] => [
  cell('d_amount', Controls.Money, { required: true, dot: 2, innerRow: 1 }),
  cell('d_qty', Controls.Number, { innerRow: 2, value: '' }),
  cell('d_sum', Controls.Expression, { dataSource: '$d_amount$*$d_qty$', innerRow: 3 }),
  cell('d_cn', Controls.CapitalNumber, { dataSource: '$d_sum$', innerRow: 4 }),
];
const table = (rows = 1, template: Control[] = detailRow()): FormControl => ({
  formId: 'fc',
  innerRow: 1,
  controls: Array.from({ length: rows }, detailRow),
  tempControls: template,
});

const purchase = (): Control[] => [
  ctl('p_item', Controls.Text, { required: true, row: 1, col: 1 }),
  ctl('p_qty', Controls.Number, { row: 2, col: 1 }),
  ctl('p_price', Controls.Money, { dot: 2, row: 3, col: 1 }),
  ctl('p_total', Controls.Expression, { dataSource: '$p_price$*$p_qty$', row: 4, col: 1 }),
  ctl('p_total_cn', Controls.CapitalNumber, { dataSource: '$p_total$', row: 5, col: 1 }),
  ctl('p_mail', Controls.Email, { validate: true, row: 6, col: 1 }),
  ctl('p_detail', Controls.Detail, { formId: 'fc', row: 7, col: 1 }),
];

const navigator = () => ({ VLPush: vi.fn(), VLResetTo: vi.fn(), VLImmediatelyResetRouteStack: vi.fn(), VLPop: vi.fn() });
/** the mock navigator a store was built with */
const navOf = (store: InstanceType<typeof EditApplicationStore>) => store.props.navigator as ReturnType<typeof navigator>;

function storedEditor(extra: Record<string, unknown> = {}) {
  return new EditApplicationStore({
    formUpdateMode: FormUpdateMode.UPDATE,
    formId: 'f1',
    reqId: 'req_1',
    reqTitle: 'stored',
    controls: purchase(),
    formControls: [table()],
    navigator: navigator(),
    ...extra,
  });
}

beforeEach(() => {
  Object.values(api).forEach((f) => f.mockReset());
  api.addReq.mockResolvedValue(true);
  api.update.mockResolvedValue(true);
  api.confirm.mockResolvedValue(undefined);
});

describe('modes and loading', () => {
  it('fetches the template of a new application and keeps the controls order, integer-like ids included', async () => {
    api.getFormTemplateControl.mockResolvedValue({
      reqTitle: '采购申请',
      ownFlow: true,
      controlData: { controls: [ctl('b', 1), ctl('20', 1, { default: 'x' }), ctl('3', 6)], formControls: [] },
    });
    const store = new EditApplicationStore({ formId: 'f/1', defaultTitle: '新建表单' });
    expect(store.reqState).toBe(ReqState.LOADING);
    await store.load();
    expect(api.getFormTemplateControl).toHaveBeenCalledWith('f/1');
    expect([...store.formData.keys()]).toEqual(['b', '20', '3']);
    expect(store.formData.get('20')).toBe('x');
    expect(store).toMatchObject({ reqState: ReqState.SUCCESS, reqTitle: '采购申请', defaultTitle: '采购申请', ownFlow: true });
  });

  it('looks up the system form of an attendance supplement and submits under its id', async () => {
    api.getTransName.mockResolvedValue({ id: 'f_check', name: '补打卡申请' });
    api.getCheckFormTemplateControl.mockResolvedValue({ controlData: { controls: [ctl('k', 1)], formControls: [] } });
    const nav = navigator();
    const moduleOptions = { attendanceDay: '2027-01-01', checkType: 1, configTime: '09:00', times: 1 };
    const store = new EditApplicationStore({ formUpdateMode: FormUpdateMode.CHECK, reqTitle: '补打卡申请', moduleOptions, navigator: nav });
    await store.load();
    expect(api.getTransName).toHaveBeenCalledWith({ name: '补打卡申请' });
    expect(api.getCheckFormTemplateControl).toHaveBeenCalledWith({ formId: 'f_check', moduleOptions });
    store.toNext();
    expect(nav.VLPush.mock.calls[0][0].props).toMatchObject({ formId: 'f_check', moduleOptions, formUpdateMode: FormUpdateMode.CHECK });
  });

  it('ends a template it cannot read as a failed load, with a message', async () => {
    api.getFormTemplateControl.mockResolvedValue(null);
    const store = new EditApplicationStore({ formId: 'f1' });
    await store.load();
    expect(store.reqState).toBe(ReqState.FAILED);
    expect(api.toast).toHaveBeenCalled();
  });

  it('a fetch that fails ends as a failed load; the retry loads the form', async () => {
    api.getFormTemplateControl.mockRejectedValueOnce(new Error('req/getFormTemplateControl:answer is not JSON'));
    const store = new EditApplicationStore({ formId: 'f1' });
    await expect(store.load()).rejects.toThrow();
    expect(store.reqState).toBe(ReqState.FAILED);
    api.getFormTemplateControl.mockResolvedValue({ reqTitle: '通用审批', controlData: { controls: [ctl('a', 1)] } });
    store.retryLoad();
    await vi.waitFor(() => expect(store.reqState).toBe(ReqState.SUCCESS));
    expect(store.controls.map((c) => c.controlId)).toEqual(['a']);
  });

  it.each([
    ['no mode at all', {}],
    ['a draft mode without the draft', { formUpdateMode: FormUpdateMode.DRAFT_APPLY }],
  ])('fetches the template with %s', async (_l, props) => {
    api.getFormTemplateControl.mockResolvedValue({ reqTitle: '通用审批', controlData: { controls: [ctl('a', 1)] } });
    const store = new EditApplicationStore({ formId: 'f1', reqTitle: '旧标题', defaultTitle: '新建表单', ...props });
    expect(store).toMatchObject({ reqTitle: '旧标题', defaultTitle: '新建表单', ownFlow: false, controls: [] });
    await store.load();
    expect(api.getFormTemplateControl).toHaveBeenCalledWith('f1');
    expect(store).toMatchObject({ reqTitle: '通用审批', defaultTitle: '通用审批', formControls: [] });
  });

  it.each([FormUpdateMode.UPDATE, FormUpdateMode.RE_EDIT, FormUpdateMode.DRAFT_APPLY, FormUpdateMode.RE_APPLY])(
    'mode %i takes the controls from the route, copies them and fetches nothing',
    async (mode) => {
      const controls = [ctl('a', 1, { value: 'kept' }), ctl('files', Controls.Attachment, { value: '' })];
      const before = JSON.stringify(controls);
      const store = new EditApplicationStore({ formUpdateMode: mode, reqId: 'r', controls, formControls: [], reqTitle: 't' });
      await store.load();
      expect(api.getFormTemplateControl).not.toHaveBeenCalled();
      expect(store.reqState).toBe(ReqState.SUCCESS);
      expect(store.formData.get('a')).toBe('kept');
      expect(store.formData.get('files')).toEqual([]);
      expect(store.reqData().controls).toEqual([{ a: 'kept' }, { files: [] }]);
      expect(store.reqTitle).toBe('t');
      expect(JSON.stringify(controls)).toBe(before);
    },
  );

  it('turns stored attachments into a pair of own files and knowledge files', () => {
    const stored = JSON.stringify([
      { docVersionID: 'v1', name: 'a', ext: 'pdf' },
      { docVersionID: 'v2', name: 'b', ext: 'doc', refId: 'k1' },
    ]);
    const store = new EditApplicationStore({
      formUpdateMode: FormUpdateMode.UPDATE,
      reqId: 'r',
      controls: [ctl('files', Controls.Attachment, { value: stored })],
    });
    const pair = store.formData.get('files');
    expect(pair.attachments).toHaveLength(1);
    expect(pair.knowledgeAtt).toHaveLength(1);
    expect(JSON.parse(store.reqData().controls[0].files as string).knowledgeAtt).toHaveLength(1);
  });
});

describe('what a server may send that the editor cannot use', () => {
  it.each([
    ['no template at all', null],
    ['a template that is text', 'oops'],
    ['a template without its controls', { reqTitle: 't' }],
    ['controls that are not a list', { reqTitle: 't', controlData: { controls: { a: 1 }, formControls: [] } }],
  ])('%s: a failed load with a message', async (_l, answer) => {
    api.getFormTemplateControl.mockResolvedValue(answer);
    const store = new EditApplicationStore({ formId: 'f1' });
    await expect(store.load()).resolves.toBeUndefined();
    expect(store.reqState).toBe(ReqState.FAILED);
    expect(api.toast).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a mode written as text', { formUpdateMode: '3', reqTitle: '补打卡申请' }, 'check'],
    ['no form to open', { formId: '' }, 'none'],
    ['a title that is not text', { formId: 'f1', reqTitle: { x: 1 } }, 'template'],
  ])('a route with %s opens without fault', async (_l, props, fetched) => {
    api.getTransName.mockResolvedValue({ id: 'f_check', name: '补打卡申请' });
    api.getCheckFormTemplateControl.mockResolvedValue({ controlData: { controls: [] } });
    api.getFormTemplateControl.mockResolvedValue({ controlData: { controls: [] } });
    const store = new EditApplicationStore(props as Record<string, unknown>);
    expect(typeof store.reqTitle).toBe('string');
    await store.load();
    expect(api.getCheckFormTemplateControl).toHaveBeenCalledTimes(fetched === 'check' ? 1 : 0);
    expect(api.getFormTemplateControl).toHaveBeenCalledTimes(fetched === 'template' ? 1 : 0);
    expect(api.toast).toHaveBeenCalledTimes(fetched === 'none' ? 1 : 0);
  });

  it('drops entries that are not controls, keeps a control without a type, and reads rows that are not lists', async () => {
    api.getFormTemplateControl.mockResolvedValue({
      reqTitle: 7,
      controlData: {
        controls: [
          null,
          'x',
          { controlName: 'no id' },
          { controlId: 'untyped', controlName: 5 },
          ctl('t', Controls.Text, { required: true }),
        ],
        formControls: [{ formId: 'fc', controls: [null, [null, cell('c', Controls.Text)]], tempControls: 'nope' }, { controls: [] }],
      },
    });
    const store = new EditApplicationStore({ formId: 'f1', defaultTitle: '新建表单' });
    await store.load();
    expect(store.reqState).toBe(ReqState.SUCCESS);
    expect(store.controls.map((c) => c.controlId)).toEqual(['untyped', 't']);
    expect(store.controls[0].controlName).toBe('5');
    expect(store.reqTitle).toBe('');
    expect(store.formControls).toEqual([
      expect.objectContaining({ formId: 'fc', controls: [[], [expect.objectContaining({ controlId: 'c' })]], tempControls: [] }),
    ]);
    expect(store.validateAll()).toEqual({ controlId: 't' });
    store.addDetailControl('fc');
    expect(store.formControls[0].controls).toHaveLength(3);
  });

  it.each([
    ['no answer', null],
    ['an answer without an id', { name: '补打卡申请' }],
  ])('attendance supplement with %s: asks for no template and says why', async (_l, system) => {
    api.getTransName.mockResolvedValue(system);
    const store = new EditApplicationStore({ formUpdateMode: FormUpdateMode.CHECK, reqTitle: '补打卡申请' });
    await store.load();
    expect(api.getCheckFormTemplateControl).not.toHaveBeenCalled();
    expect(api.toast).toHaveBeenCalledTimes(1);
    expect(store.reqState).toBe(ReqState.FAILED);
  });

  it.each([
    ['a leave value that is not a list', ctl('l', Controls.DateRange, { dataSource: 'vacation', value: 'x' })],
    ['attachments that are not files', ctl('f', Controls.Attachment, { value: '{"a":1}' })],
  ])('a stored request with %s opens and saves as it came', (_l, control) => {
    const store = new EditApplicationStore({ formUpdateMode: FormUpdateMode.UPDATE, reqId: 'r', controls: [control] });
    expect(store.reqState).toBe(ReqState.SUCCESS);
    expect(() => store.reqData()).not.toThrow();
  });

  it('ignores a template that arrives after the editor closed', async () => {
    let answer: (v: unknown) => void = () => {};
    api.getFormTemplateControl.mockReturnValue(
      new Promise((r) => {
        answer = r;
      }),
    );
    const store = new EditApplicationStore({ formId: 'f1' });
    const loading = store.load();
    store.dispose();
    answer({ reqTitle: 't', controlData: { controls: [ctl('a', 1)], formControls: [] } });
    await loading;
    expect(store.reqState).toBe(ReqState.LOADING);
    expect(store.controls).toEqual([]);
  });
});

describe('detail rows', () => {
  it('adds a row from the template with its values and recomputes it, leaving the other rows alone', () => {
    const template = detailRow().map((c) => (c.controlId === 'd_qty' ? { ...c, value: '2' } : c));
    const store = storedEditor({ formControls: [table(1, template)] });
    store.changeDetailControlData('fc', 0, 'd_amount', '5');
    store.addDetailControl('fc');
    const rows = (store.detailFormData[0] as Record<string, Array<Array<Record<string, unknown>>>>).fc;
    expect(rows).toHaveLength(2);
    expect(rows[0][0]).toEqual({ d_amount: '5' });
    expect(rows[1]).toContainEqual({ d_qty: '2' });
    expect(store.passDetailValidates.fc).toHaveLength(2);
    expect(store.formControls[0].controls).toHaveLength(2);
  });

  it('keeps the only row of a sub-table and removes a row with its checks', () => {
    const store = storedEditor({ formControls: [table(2)] });
    store.deleteDetailControl('fc', 0);
    expect(store.formControls[0].controls).toHaveLength(1);
    store.deleteDetailControl('fc', 0);
    expect(store.formControls[0].controls).toHaveLength(1);
    expect(store.passDetailValidates.fc).toHaveLength(1);
  });

  it('keeps a value typed into a cell that the stored row lacks', () => {
    const fc = table(1);
    const store = new EditApplicationStore({
      formUpdateMode: FormUpdateMode.UPDATE,
      reqId: 'r',
      controls: purchase(),
      formControls: [{ ...fc, controls: fc.controls }],
    });
    // the stored row came without its quantity cell
    const rows = (store.detailFormData[0] as Record<string, Array<Array<Record<string, unknown>>>>).fc;
    rows[0].splice(1, 1);
    store.changeDetailControlData('fc', 0, 'd_qty', '3');
    store.changeDetailControlData('fc', 0, 'unknown', 'x');
    expect(rows[0]).toContainEqual({ d_qty: '3' });
    expect(rows[0].some((c) => 'unknown' in c)).toBe(false);
  });

  it('gives a sub-table that arrived without value rows a row to type into once one is added', () => {
    const store = new EditApplicationStore({
      formUpdateMode: FormUpdateMode.UPDATE,
      reqId: 'r',
      controls: purchase(),
      formControls: [{ formId: 'fc', controls: [], tempControls: detailRow() }],
    });
    store.addDetailControl('fc');
    store.changeDetailControlData('fc', 0, 'd_amount', '7');
    expect(store.reqData().formControls).toEqual([{ fc: [[{ d_amount: '7' }, { d_qty: '' }, { d_sum: '' }, { d_cn: '' }]] }]);
  });
});

describe('calculations', () => {
  it('recomputes the total and its capital amount after a number changes', () => {
    const store = storedEditor();
    store.changeItem('p_price', '12.50');
    store.calculateExpressions('p_price', '12.50');
    store.changeItem('p_qty', '2');
    store.calculateExpressions('p_qty', '2');
    store.countCapitalNumber();
    expect(store.formData.get('p_total')).toBe(25);
    expect(store.formData.get('p_total_cn')).toBe('贰拾伍元');
  });

  it('shows the unfilled text for a capital amount whose source is empty', () => {
    const store = storedEditor();
    store.countCapitalNumber();
    expect(store.formData.get('p_total_cn')).toBe('未填写');
  });

  it('runs the load-time calculation of a date range that comes with a value', () => {
    const start = new Date(2027, 2, 1).getTime();
    const end = new Date(2027, 2, 3).getTime();
    const store = new EditApplicationStore({
      formUpdateMode: FormUpdateMode.DRAFT_APPLY,
      reqId: 'd',
      controls: [
        ctl('range', Controls.DateRange, { value: `${start},${end}` }),
        ctl('days', Controls.Expression, { dataSource: '$range$' }),
      ],
    });
    expect(store.formData.get('days')).toBe(3);
  });

  it('leaves a form whose formulas refer to each other usable, with the message, and changes nothing', () => {
    const store = new EditApplicationStore({
      formUpdateMode: FormUpdateMode.UPDATE,
      reqId: 'r',
      controls: [
        ctl('n', Controls.Number, { value: '1' }),
        ctl('x', Controls.Expression, { dataSource: '$y$+$n$', value: 'old' }),
        ctl('y', Controls.Expression, { dataSource: '$x$*2' }),
      ],
    });
    expect(store.calcError).toBe('循环引用');
    store.changeItem('n', '5');
    store.calculateExpressions('n', '5');
    expect(store.formData.get('x')).toBe('old');
    expect(store.formData.get('n')).toBe('5');
  });

  it('computes the formulas and capital amounts of one detail row from its own cells', () => {
    const store = storedEditor({ formControls: [table(2)] });
    store.changeDetailControlData('fc', 1, 'd_amount', '3');
    store.changeDetailControlData('fc', 1, 'd_qty', '4');
    store.calculateDetailExpressions('fc', 1, 'd_qty', '4');
    store.countFormCapitalNumber('fc', 1);
    const rows = store.reqData().formControls[0].fc;
    expect(rows[1]).toEqual([{ d_amount: '3' }, { d_qty: '4' }, { d_sum: 12 }, { d_cn: '壹拾贰元' }]);
    expect(rows[0]).toContainEqual({ d_sum: '' });
  });
});

describe('validation', () => {
  it('checks every field and cell, remembers the first failure in screen order and dims the main button', () => {
    const store = storedEditor();
    store.changeItem('p_mail', 'not mail');
    const failure = store.validateAll();
    expect(failure).toEqual({ controlId: 'p_item' });
    expect(store.passValidates.get('p_mail')).toMatchObject({ validate: false });
    expect(store.passDetailValidates.fc[0].d_amount).toEqual({ required: false, validate: true });
    expect(store.passed).toBe(false);
    store.changeItem('p_item', 'pens');
    store.validateControlByData({ ...purchase()[0], itemValue: 'pens' });
    expect(store.passed).toBe(false);
  });

  it('prefers a failing cell of a sub-table placed before a failing field', () => {
    const controls = purchase().map((c) => (c.controlId === 'p_detail' ? { ...c, row: 0 } : c));
    const store = storedEditor({ controls });
    expect(store.validateAll()).toEqual({ formId: 'fc', controlId: 'd_amount', index: 0 });
  });

  it('scrolls to the failing cell less 40 and shows the alert', () => {
    const store = storedEditor();
    const scrollToFailure = vi.fn();
    store.scroller = { scrollToFailure };
    store.changeItem('p_item', 'pens');
    store.changeControlRowTop({ formId: 'fc', top: 500 });
    store.changeControlRowTop({ formId: 'fc', index: 0, top: 30 });
    store.changeControlRowTop({ formId: 'fc', index: 0, controlId: 'd_amount', top: 12 });
    store.changeControlRowTop({ controlId: 'p_item', top: 7 });
    expect(store.checkValidate()).toBe(false);
    const [failure, offset] = scrollToFailure.mock.calls[0];
    expect(failure).toEqual({ formId: 'fc', controlId: 'd_amount', index: 0 });
    expect(offset()).toBe(500 + 30 + 12 - 40);
    expect(api.alert).toHaveBeenCalledWith('请填写正确的表单', '', [{ text: '确定' }]);
  });

  it('has no offset for a failing cell until its row has been drawn', () => {
    const store = storedEditor();
    const scrollToFailure = vi.fn();
    store.scroller = { scrollToFailure };
    store.changeItem('p_item', 'pens');
    store.changeControlRowTop({ formId: 'fc', top: 500 });
    expect(store.checkValidate()).toBe(false);
    const [, offset] = scrollToFailure.mock.calls[0];
    // not the table's own top: the row may lie far below it
    expect(offset()).toBeUndefined();
    store.changeControlRowTop({ formId: 'fc', index: 0, top: 30 });
    expect(offset()).toBe(500 + 30 - 40);
  });
});

function filledEditor(extra: Record<string, unknown> = {}) {
  const store = storedEditor(extra);
  store.changeItem('p_item', 'pens');
  store.changeDetailControlData('fc', 0, 'd_amount', '1');
  return store;
}

describe('actions', () => {
  it.each([
    ['a new application sends no id', { formUpdateMode: FormUpdateMode.DEFAULT, reqId: undefined }, undefined],
    ['a draft taken up again sends its id', { formUpdateMode: FormUpdateMode.DRAFT_APPLY, reqId: 'draft_9' }, 'draft_9'],
    ['a restart sends the old request id', { formUpdateMode: FormUpdateMode.RE_APPLY, reqId: 'old_3' }, 'old_3'],
  ])('saves a draft: %s', async (_l, props, sentId) => {
    const nav = navigator();
    api.getFormTemplateControl.mockResolvedValue({ reqTitle: 't', controlData: { controls: purchase(), formControls: [table()] } });
    const store = new EditApplicationStore({ formId: 'f1', controls: purchase(), formControls: [table()], navigator: nav, ...props });
    await store.load();
    store.changeItem('p_item', 'pens');
    store.changeDetailControlData('fc', 0, 'd_amount', '1');
    store.changeTitle('edited');
    await store.saveDraft();
    const body = api.addReq.mock.calls[0][0];
    expect(body).toMatchObject({ formId: 'f1', reqTitle: 'edited', repeat: null, setTop: false, notice: false });
    const sent = JSON.parse(JSON.stringify(body));
    expect(sent.reqId).toBe(sentId);
    expect(sent).not.toHaveProperty('start');
    expect(api.toast).toHaveBeenCalledWith('申请已保存到草稿箱');
    expect(nav.VLImmediatelyResetRouteStack).toHaveBeenCalledWith([
      { path: 'Approval/ApprovalHome', name: '审批' },
      { path: 'Approval/FormDraft' },
    ]);
  });

  it('sends nothing when the draft confirmation is cancelled, or when the check fails', async () => {
    const store = filledEditor({ formUpdateMode: FormUpdateMode.DRAFT_APPLY });
    api.confirm.mockRejectedValueOnce(undefined);
    await store.saveDraft();
    store.changeItem('p_item', '');
    await store.saveDraft();
    expect(api.addReq).not.toHaveBeenCalled();
    expect(store.submitting).toBe(false);
  });

  it.each(['saveDraft', 'updateForm'] as const)('%s: a second press while the request is under way sends nothing more', async (action) => {
    let answer: (v: unknown) => void = () => {};
    const pending = new Promise((r) => {
      answer = r;
    });
    api.addReq.mockReturnValue(pending);
    api.update.mockReturnValue(pending);
    const store = filledEditor({ formUpdateMode: action === 'saveDraft' ? FormUpdateMode.DRAFT_APPLY : FormUpdateMode.UPDATE });
    const first = store[action]();
    await Promise.resolve();
    await store[action]();
    answer(true);
    await first;
    expect(api.addReq.mock.calls.length + api.update.mock.calls.length).toBe(1);
    expect(store.submitting).toBe(false);
  });

  it('stays on the editor when the server refuses the draft, and lets the user press again', async () => {
    api.addReq.mockRejectedValueOnce(new Error('refused'));
    const store = filledEditor({ formUpdateMode: FormUpdateMode.DRAFT_APPLY });
    await store.saveDraft();
    expect(navOf(store).VLImmediatelyResetRouteStack).not.toHaveBeenCalled();
    await store.saveDraft();
    expect(api.addReq).toHaveBeenCalledTimes(2);
  });

  it('confirms a change with the update body and lands on the approval home without a toast', async () => {
    const store = filledEditor();
    store.changeTitle('changed');
    await store.updateForm();
    const body = api.update.mock.calls[0][0];
    expect(body).toMatchObject({ again: false, refuseAllowWork: false, reqId: 'req_1', reqTitle: 'changed' });
    expect(body.data.controls[0]).toEqual({ p_item: 'pens' });
    expect(navOf(store).VLResetTo).toHaveBeenCalledWith({ path: 'Approval/ApprovalHome', name: '审批' });
    expect(api.toast).not.toHaveBeenCalled();
  });

  it('hands the flow choice its live maps and operations', () => {
    const store = filledEditor({ formUpdateMode: FormUpdateMode.RE_APPLY, ownFlow: true });
    store.toNext();
    const route = navOf(store).VLPush.mock.calls[0][0];
    expect(route).toMatchObject({ path: 'Approval/SelectProcess', name: '选择流程' });
    const p = route.props;
    expect(p.formData).toBe(store.formData);
    expect(p.formContaolsData).toBe(store.detailFormData);
    expect(p.deleteUpdateFileQuene).toBe(store.deleteUpdateFileQuene);
    expect(p).toMatchObject({
      formId: 'f1',
      reqId: 'req_1',
      ownFlow: true,
      haveDateControl: false,
      formUpdateMode: FormUpdateMode.RE_APPLY,
    });
    store.changeItem('p_item', 'later');
    expect(p.getArrayFromFormData(p.formData)[0]).toEqual({ p_item: 'later' });
  });

  it('hands the re-edit step the data and title as edited, and one removal call for the queue', async () => {
    const store = filledEditor({ formUpdateMode: FormUpdateMode.RE_EDIT, reqWorks: [{ id: 'w' }] });
    store.changeTitle('re-edited');
    store.deleteUpdateFileQuene.push('v1', 'v2');
    store.selectRePerson();
    const route = navOf(store).VLPush.mock.calls[0][0];
    expect(route).toMatchObject({
      path: 'Approval/SelectRePerson',
      props: { reqTitle: 're-edited', reqId: 'req_1', reqWorks: [{ id: 'w' }] },
    });
    expect(route.props.data.controls[0]).toEqual({ p_item: 'pens' });
    expect(route.props).not.toHaveProperty('navigator');
    route.props.deleteUpdateFile();
    expect(api.removeAttachment).toHaveBeenCalledWith('v1,v2');
  });

  it('asks for no removal while the queue of removed stored files is empty, and keeps the queue across saves', async () => {
    const store = filledEditor({ formUpdateMode: FormUpdateMode.DRAFT_APPLY });
    expect(store.deleteUpdateFile()).toBeUndefined();
    store.deleteUpdateFileQuene.push('v9');
    await store.saveDraft();
    expect(api.removeAttachment).not.toHaveBeenCalled();
    expect(store.deleteUpdateFileQuene).toEqual(['v9']);
  });

  it('hands the flow choice haveDateControl as it stands when pushing', () => {
    const store = filledEditor({ controls: [...purchase(), ctl('when', Controls.Date, { row: 9, col: 1 })] });
    store.toNext();
    expect(navOf(store).VLPush.mock.calls[0][0].props.haveDateControl).toBe(true);
  });

  it.each(['toNext', 'saveDraft', 'updateForm', 'selectRePerson'] as const)(
    '%s sends and pushes nothing when the check fails',
    async (action) => {
      const store = storedEditor({ formUpdateMode: FormUpdateMode.RE_EDIT });
      await store[action]();
      expect(navOf(store).VLPush).not.toHaveBeenCalled();
      expect(api.addReq).not.toHaveBeenCalled();
      expect(api.update).not.toHaveBeenCalled();
      expect(api.confirm).not.toHaveBeenCalled();
      expect(api.alert).toHaveBeenCalledTimes(1);
    },
  );
});
