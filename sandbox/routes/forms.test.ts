/*
 * Exercises the form, request, department and leave routes over HTTP, logged in as the demo user
 * unless a test swaps the shared `token`. Requests are filed through `req/add` and then checked
 * either in the sandbox state, to see what was stored, or through `req/detail`, to see what a
 * client gets back. Many tests pair a refusal with a look at the state, because a failed answer
 * does not prove that nothing was written. The state is reset and the token renewed before each
 * test, which is why counts such as one request are exact.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../server';
import { DEMO_HOST_TOKEN, ORG_A, SECOND_HOST_TOKEN } from '../state';
import { approvalData } from './forms';

let sb: Sandbox;
/**
 * Shared by the helpers and replaced by some tests to act as somebody else; the login before each
 * test puts it back.
 */
let token = '';
beforeAll(async () => {
  sb = await startSandbox({ port: 0, quiet: true });
});
afterAll(() => sb.close());
beforeEach(async () => {
  sb.reset();
  // Logs in after the reset, so the session belongs to the fresh state.
  token = (await (await fetch(`${sb.bases.api}/oauth2/rn_login?access_token=${DEMO_HOST_TOKEN}&project_id=${ORG_A}`)).json()).access_token;
});

/**
 * Sends a GET unless `init` names another method. `headers` comes after the spread of `init` and
 * merges both sets; the other way round, a caller's headers would drop the token.
 */
const hr = (path: string, init: RequestInit = {}) =>
  fetch(`${sb.bases.hrApi}${path}`, {
    ...init,
    headers: { accesstoken: token, 'Content-Type': 'application/json', ...(init.headers ?? {}) },
  }).then((r) => r.json());

describe('forms', () => {
  it('seeds forms that together use every control type', () => {
    // The control types a form can hold according to this test; a code added here needs a seeded
    // form that uses it.
    const codes = [
      0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25, 26, 27, 10001, 10002, 10003, 10004, 10005,
      10006, 10007, 10008, 10009, 10010,
    ];
    // Types inside detail tables count too, so a control that occurs just in `tempControls` is
    // still covered.
    const used = new Set(
      approvalData(sb.state()).forms.flatMap((f) => [
        ...f.controls.map((c) => c.type),
        ...f.formControls.flatMap((fc) => fc.tempControls.map((c) => c.type)),
      ]),
    );
    // Comparing the unused codes with an empty list makes a failure print the missing ones.
    expect(codes.filter((c) => !used.has(c))).toEqual([]);
  });

  it('lists groups ending with the system group and serves templates with the applicant filled in', async () => {
    const groups = (await hr('form/groupByType?use=true')).data;
    expect(groups.at(-1).name).toBe('系统');
    // At least one group must have no forms, so that clients meet the empty case.
    expect(groups.some((g: { formInfoList: unknown[] }) => g.formInfoList.length === 0)).toBe(true);
    // forms kept for browser tests are opened by id only
    const listed = groups.flatMap((g: { formInfoList: Array<{ id: string }> }) => g.formInfoList.map((f) => f.id));
    expect(listed).not.toContain('f_calc');
    expect(listed).not.toContain('f_circular');
    // Left out of the listing does not mean gone: the template is still served by id.
    expect((await hr('form/getFormTemplateControl/f_circular')).data.controlData.controls.length).toBeGreaterThan(0);
    const t = (await hr('form/getFormTemplateControl/f_general')).data;
    expect(t.reqTitle).toBe('通用审批');
    // Control type 10001 arrives already filled with the applicant's name, taken from the session
    // and not from anything sent here.
    expect(t.controlData.controls.find((c: { type: number }) => c.type === 10001).value).toBe('王晓明');
  });

  it('fills the supplement form from moduleOptions and refuses malformed ones', async () => {
    // The supplement form is looked up by its name, so the test does not depend on its id; the
    // name has to be encoded for the query string.
    const sys = (await hr(`form/system/get?name=${encodeURIComponent('补打卡申请')}`)).data;
    const mo = encodeURIComponent(JSON.stringify({ attendanceDay: '2026-12-30', checkType: 2, configTime: '18:00', times: 1 }));
    const t = (await hr(`form/getFormTemplateControl/${sys.id}?formId=${sys.id}&moduleOptions=${mo}`)).data;
    expect(t.controlData.controls.find((c: { controlId: string }) => c.controlId === 'k_day').value).toBe('2026-12-30');
    // `%7Bnope` decodes to `{nope`, which is not JSON. It must end in an ordinary failure answer,
    // not in a template with blanks.
    expect((await hr(`form/getFormTemplateControl/${sys.id}?moduleOptions=%7Bnope`)).status).toBe(0);
  });

  // The second case carries an offset, yet 18:30 must come out as written: the time is not to be
  // converted to the zone of the machine running the sandbox. A bare time such as 18:00 passes
  // through unchanged.
  it.each([
    // the attendance server hands the due time as a local date-time; the form shows its time of day
    ['2027-01-01T09:00:00', '09:00'],
    ['2027-01-01T18:30:00.000+08:00', '18:30'],
    ['18:00', '18:00'],
  ])('shows the due time %s of a missed punch as %s', async (configTime, shown) => {
    const sys = (await hr(`form/system/get?name=${encodeURIComponent('补打卡申请')}`)).data;
    const mo = encodeURIComponent(JSON.stringify({ attendanceDay: '2027-01-01T00:00:00', checkType: 1, configTime, times: 1 }));
    const t = (await hr(`form/getFormTemplateControl/${sys.id}?formId=${sys.id}&moduleOptions=${mo}`)).data;
    expect(t.controlData.controls.find((c: { controlId: string }) => c.controlId === 'k_time').value).toBe(shown);
  });

  it('stores a draft, updates it in place, and refuses malformed bodies and foreign tokens', async () => {
    const data = { controls: [{ g_subject: '团建' }], formControls: [] };
    // Without `start` the submission is kept as a draft, and the answer is just `true`; the new id
    // has to be read from the state.
    expect(
      (await hr('req/add', { method: 'POST', body: JSON.stringify({ formId: 'f_general', reqTitle: '团建申请', data, repeat: null }) }))
        .data,
    ).toBe(true);
    const [draft] = approvalData(sb.state()).requests;
    expect(draft).toMatchObject({ draft: true, reqTitle: '团建申请', creatorId: 'a_0001', projectId: ORG_A });
    // Sending the draft's own `reqId` to `req/add` overwrites that draft, so the count must stay
    // at one.
    await hr('req/add', { method: 'POST', body: JSON.stringify({ formId: 'f_general', reqId: draft.reqId, reqTitle: '团建申请2', data }) });
    expect(approvalData(sb.state()).requests).toHaveLength(1);
    expect(approvalData(sb.state()).requests[0].reqTitle).toBe('团建申请2');
    // Three different failures: a body that does not parse, `controls` that is text instead of a
    // list, and a form that does not exist.
    for (const body of [
      '{not json',
      JSON.stringify({ formId: 'f_general', data: { controls: 'x' } }),
      JSON.stringify({ formId: 'nope', data }),
    ]) {
      expect((await hr('req/add', { method: 'POST', body })).status).toBe(0);
    }
    // Kept for the end of the test, because later calls through `hr` would carry this token as
    // well. An unknown token answers with code 401, unlike the plain refusals above.
    token = 'hr_forged';
    expect((await hr('req/add', { method: 'POST', body: JSON.stringify({ formId: 'f_general', data }) })).code).toBe(401);
  });
});

describe('keyed submissions', () => {
  const data = { controls: [{ g_subject: '团建' }], formControls: [] };
  // Returns the raw response instead of parsed JSON, since the replay mark is in a header.
  const keyed = (key: string, body: unknown) =>
    fetch(`${sb.bases.hrApi}req/add`, {
      method: 'POST',
      headers: { accesstoken: token, 'Content-Type': 'application/json', 'Idempotency-Key': key },
      body: JSON.stringify(body),
    });

  it('one record per key: a repetition gets the first answer again, marked as a replay; another key files another', async () => {
    const first = await keyed('k1', { formId: 'f_general', reqTitle: '一次', data });
    const again = await keyed('k1', { formId: 'f_general', reqTitle: '一次', data });
    // A first answer has no replay header at all, which `get` reports as null; it is not sent as
    // "false".
    expect([first.headers.get('idempotent-replayed'), again.headers.get('idempotent-replayed')]).toEqual([null, 'true']);
    expect([(await first.json()).data, (await again.json()).data]).toEqual([true, true]);
    // Both calls answered with success, so the stored count is what proves that the second one
    // filed nothing.
    expect(approvalData(sb.state()).requests).toHaveLength(1);
    await keyed('k2', { formId: 'f_general', reqTitle: '另一次', data });
    expect(approvalData(sb.state()).requests).toHaveLength(2);
  });

  it('a refusal is not kept: the corrected submission under the same key is carried out', async () => {
    // If this refusal were remembered under `k3`, the corrected call below would get the failure
    // back and the draft would be lost.
    expect((await (await keyed('k3', { formId: 'nope', data })).json()).status).toBe(0);
    expect((await (await keyed('k3', { formId: 'f_general', reqTitle: '改正', data })).json()).data).toBe(true);
    expect(approvalData(sb.state()).requests.map((r) => r.reqTitle)).toEqual(['改正']);
  });
});

describe('saving', () => {
  // Each value is an object of its own with one key. The key '10' is there on purpose: JavaScript
  // puts integer-like keys first, so merging these entries into one object would move it ahead of
  // `g_subject`.
  const data = {
    controls: [{ g_subject: '团建' }, { '10': 'x' }, { g_files: '{"attachments":[],"knowledgeAtt":[]}' }],
    formControls: [{ fc: [[{ a: '1' }]] }],
  };
  // Text goes out untouched, which lets a test send broken JSON; other bodies are serialized.
  const post = (path: string, body: unknown) => hr(path, { method: 'POST', body: typeof body === 'string' ? body : JSON.stringify(body) });

  it('stores a draft as it was sent, keys in their order, and an update in place', async () => {
    await post('req/add', { formId: 'f_general', reqTitle: '草稿', data, repeat: null, setTop: false, notice: false });
    const [draft] = approvalData(sb.state()).requests;
    expect(draft).toMatchObject({ formId: 'f_general', reqTitle: '草稿', data, draft: true, repeat: null });
    // The record must not gain a `start` that the client did not send.
    expect(draft.start).toBeUndefined();
    expect(draft.data.controls.map((e) => Object.keys(e)[0])).toEqual(['g_subject', '10', 'g_files']);
    // One control replaces three. The update has to swap the data as a whole, so a merge that kept
    // `g_files` would fail the comparison below.
    const changed = { controls: [{ g_subject: '改过' }], formControls: [] };
    expect(
      (await post('req/update', { again: false, refuseAllowWork: false, reqId: draft.reqId, reqTitle: '改过', data: changed })).status,
    ).toBe(1);
    // The list is compared as a whole, so this also fails if the update had added a second record.
    expect(approvalData(sb.state()).requests).toEqual([expect.objectContaining({ reqId: draft.reqId, reqTitle: '改过', data: changed })]);
  });

  // `MINE` stands for the id of the request each case files first, which is not known while this
  // table is built.
  it.each([
    ['a body that is not JSON', 'req/update', '{nope'],
    ['an unknown request', 'req/update', { reqId: 'req_none', reqTitle: 'x', data }],
    ['form data that is not ReqData', 'req/update', { reqId: 'MINE', reqTitle: 'x', data: { controls: [1], formControls: [] } }],
    ['no version ids', 'req/removeAttachment', {}],
    ['version ids that are not text', 'req/removeAttachment', { docVersionID: ['v1'] }],
    ['a draft without a form', 'req/add', { reqTitle: 'x', data }],
    ['a draft without data', 'req/add', { formId: 'f_general', reqTitle: 'x' }],
    ['a draft whose title is not text', 'req/add', { formId: 'f_general', reqTitle: { t: 1 }, data }],
    ['an update whose title is not text', 'req/update', { reqId: 'MINE', reqTitle: 5, data }],
  ])('refuses %s and changes nothing', async (_l, path, body) => {
    // A valid draft is stored first, so there is something that a faulty refusal could damage.
    await post('req/add', { formId: 'f_general', reqTitle: '原样', data });
    const mine = approvalData(sb.state()).requests[0];
    const sent = typeof body === 'object' && (body as { reqId?: string }).reqId === 'MINE' ? { ...body, reqId: mine.reqId } : body;
    // Serializing all approval data catches a change anywhere in it, in the requests as well as in
    // the record of removed files.
    const before = JSON.stringify(approvalData(sb.state()));
    const answer = await post(path, sent);
    expect(answer.status).toBe(0);
    expect(answer.message).toBeTruthy();
    expect(JSON.stringify(approvalData(sb.state()))).toBe(before);
  });

  it("refuses a change of someone else's request", async () => {
    await post('req/add', { formId: 'f_general', reqTitle: '我的', data });
    const [mine] = approvalData(sb.state()).requests;
    // The switch of user comes after the first user's draft is stored; from here on `hr` and
    // `post` act as the second one.
    token = (await (await fetch(`${sb.bases.api}/oauth2/rn_login?access_token=${SECOND_HOST_TOKEN}&project_id=${ORG_A}`)).json())
      .access_token;
    expect((await post('req/update', { reqId: mine.reqId, reqTitle: '别人的', data })).status).toBe(0);
    expect(approvalData(sb.state()).requests[0].reqTitle).toBe('我的');
  });

  // One string carries several ids separated by commas: 'v1,v2' must be recorded as two entries,
  // in that order.
  it('records every removed stored file of one call', async () => {
    expect((await post('req/removeAttachment', { docVersionID: 'v1,v2' })).status).toBe(1);
    expect(approvalData(sb.state()).removedAttachments).toEqual(['v1', 'v2']);
  });

  it.each([
    ['an unknown form', 'form/getFormTemplateControl/nope'],
    ['an unknown system form', `form/system/get?name=${encodeURIComponent('不存在')}`],
  ])('answers %s with a failure', async (_l, path) => {
    expect((await hr(path)).status).toBe(0);
  });
});

describe('departments and leave', () => {
  it('serves the department tree with the HR token, expanding the path to the asked department', async () => {
    // This route belongs to the host API and takes the HR token in the query, so the `hr` helper
    // with its header does not fit.
    const get = (dept: string, project = ORG_A) =>
      fetch(
        `${sb.bases.api}/v1/company/Get_Project_Department_Tree_ByDepartmentId?project_id=${project}&department_id=${dept}&access_token=${token}`,
      ).then((r) => r.json());
    const root = (await get('')).data;
    expect(root.DepartmentId).toBeNull();
    expect(root.SubDepartments.map((d: { DepartmentName: string }) => d.DepartmentName)).toContain('人力行政中心');
    // The path to `d_102` runs through `d_100`, so both are opened and the children of `d_102` are
    // listed. Were `d_102` not on the path, it would come back with null as its list, and the last
    // comparison would throw.
    const deep = (await get('d_102')).data;
    const rd = deep.SubDepartments.find((d: { DepartmentId: string }) => d.DepartmentId === 'd_100').SubDepartments.find(
      (d: { DepartmentId: string }) => d.DepartmentId === 'd_102',
    );
    expect(rd.SubDepartments.map((d: { DepartmentName: string }) => d.DepartmentName)).toEqual(['前端组', '后端组', '测试组']);
    // The token was issued for another project, and that is checked before the tree is looked up,
    // so the answer is 403 and not a missing department.
    expect((await get('', 'p_1002')).code).toBe(403);
  });

  it('computes a leave duration and refuses an unknown type', async () => {
    // A Monday, at ten in the local time of the machine, since the string has no offset.
    const mon = new Date('2027-01-04T10:00').getTime();
    // The first entry carries the leave type, the second the range as start, end and the
    // half-days. The same day from AM to PM makes one full day, hence the 1 expected below.
    const body = (type: string) =>
      JSON.stringify({
        controlId: 'l_vacation',
        value: [{ '59a4f9696d12f903b1cdd4c3': type }, { '59a4f9696d12f903b1cdd4c4': `${mon},${mon},AM,PM` }],
      });
    expect((await hr('check/getEffectiveTime', { method: 'POST', body: body('1') })).data).toMatchObject({ status: 1, effectiveDays: 1 });
    expect((await hr('check/getEffectiveTime', { method: 'POST', body: body('99') })).status).toBe(0);
  });
});

describe('request detail', () => {
  it('answers the form controls carrying the submitted values, leave sub-fields and detail rows included', async () => {
    // The leave value travels as JSON text inside one control and holds three sub-fields.
    const leave = JSON.stringify({ '59a4f9696d12f903b1cdd4c3': '2', '59a4f9696d12f903b1cdd4c4': '1,2', '59a4f9696d12f903b1cdd4c5': 3 });
    const data = (id: string) =>
      id === 'f_leave'
        ? { controls: [{ l_vacation: leave }, { l_handover: '' }], formControls: [] }
        : {
            controls: [{ r_reason: '出差' }],
            formControls: [
              {
                fc_expense: [
                  [{ e_item: '机票' }, { e_amount: '1200' }],
                  [{ e_item: '酒店' }, { e_amount: '600' }],
                ],
              },
            ],
          };
    for (const formId of ['f_leave', 'f_reimburse']) {
      // A started request needs a flow of its own form: `cf_005` was seeded for `f_leave` and
      // `cf_003` for `f_reimburse`.
      const flowId = formId === 'f_leave' ? 'cf_005' : 'cf_003';
      await hr('req/add', { method: 'POST', body: JSON.stringify({ formId, reqTitle: formId, data: data(formId), flowId, start: true }) });
    }
    // Each title was set to the form id, so the lookup does not rely on the order in which
    // requests are stored.
    const byTitle = (t: string) => approvalData(sb.state()).requests.find((q) => q.reqTitle === t)!;
    const [l, r] = [byTitle('f_leave'), byTitle('f_reimburse')];
    const lInfo = (await hr(`req/detail/${l.reqId}`)).data.info.reqInfo;
    const vacation = lInfo.controls.find((c: { controlId: string }) => c.controlId === 'l_vacation');
    // Four sub-fields come back although three were sent: the one without a value answers "". The
    // number 3 must stay a number and not become text.
    expect(vacation.value.map((s: { value: unknown }) => s.value)).toEqual(['2', '1,2', 3, '']);
    const rInfo = (await hr(`req/detail/${r.reqId}`)).data.info.reqInfo;
    expect(rInfo.controls.find((c: { controlId: string }) => c.controlId === 'r_reason').value).toBe('出差');
    // Each submitted row returns as its own list of controls, in the order sent, so 1200 for the
    // flight comes before 600 for the hotel.
    const rows = rInfo.formControls[0].controls;
    expect(rows.map((row: Array<{ controlId: string; value: unknown }>) => row.find((c) => c.controlId === 'e_amount')?.value)).toEqual([
      '1200',
      '600',
    ]);
  });
});

describe('stored attachments', () => {
  it("a request sent with the editor's pair of files answers one list of stored records", async () => {
    // The two lists mirror what the editor holds: uploaded files, and documents from the knowledge
    // base with extra fields such as `refId`.
    const pair = {
      attachments: [{ fileID: 'f1', originalFileName: '报价', fileExt: '.pdf', fileSize: 12, privateDownloadUrl: 'http://x/f1' }],
      knowledgeAtt: [{ fileID: 'k1', refId: 'node1', originalFileName: '手册', fileExt: '.docx', shareUrl: 's', allowDown: true }],
    };
    // The pair is sent as text within the control. Nothing starts the request here, so this also
    // shows that a draft can be read through `req/detail`.
    const data = { controls: [{ g_subject: '附件' }, { g_files: JSON.stringify(pair) }], formControls: [] };
    expect(
      (await hr('req/add', { method: 'POST', body: JSON.stringify({ formId: 'f_general', reqTitle: 'x', data, repeat: null }) })).status,
    ).toBe(1);
    const [req] = approvalData(sb.state()).requests;
    const files = (await hr(`req/detail/${req.reqId}`)).data.info.reqInfo.controls.find(
      (c: { controlId: string }) => c.controlId === 'g_files',
    );
    // Uploads come first, then knowledge files. The stored records use other names:
    // `originalFileName` becomes `originalFilename`, `fileExt` becomes `ext` and `fileSize`
    // becomes `filesize`, while the link and sharing fields keep theirs.
    expect(JSON.parse(files.value)).toEqual([
      expect.objectContaining({ fileID: 'f1', originalFilename: '报价', ext: '.pdf', filesize: 12, privateDownloadUrl: 'http://x/f1' }),
      expect.objectContaining({ fileID: 'k1', refId: 'node1', originalFilename: '手册', shareUrl: 's', allowDown: true }),
    ]);
  });
});
