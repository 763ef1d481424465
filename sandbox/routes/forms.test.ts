import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../server';
import { DEMO_HOST_TOKEN, ORG_A } from '../state';
import { approvalData } from './forms';

let sb: Sandbox;
let token = '';
beforeAll(async () => { sb = await startSandbox({ port: 0, quiet: true }); });
afterAll(() => sb.close());
beforeEach(async () => {
  sb.reset();
  token = (await (await fetch(`${sb.bases.api}/oauth2/rn_login?access_token=${DEMO_HOST_TOKEN}&project_id=${ORG_A}`)).json()).access_token;
});

const hr = (path: string, init: RequestInit = {}) =>
  fetch(`${sb.bases.hrApi}${path}`, { ...init, headers: { accesstoken: token, 'Content-Type': 'application/json', ...(init.headers ?? {}) } })
    .then((r) => r.json());

describe('forms', () => {
  it('seeds forms that together use every control type', () => {
    const codes = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25, 26, 27,
      10001, 10002, 10003, 10004, 10005, 10006, 10007, 10008, 10009, 10010];
    const used = new Set(approvalData(sb.state()).forms.flatMap((f) => [
      ...f.controls.map((c) => c.type), ...f.formControls.flatMap((fc) => fc.tempControls.map((c) => c.type)),
    ]));
    expect(codes.filter((c) => !used.has(c))).toEqual([]);
  });

  it('lists groups ending with the system group and serves templates with the applicant filled in', async () => {
    const groups = (await hr('form/groupByType?use=true')).data;
    expect(groups.at(-1).name).toBe('系统');
    expect(groups.some((g: { formInfoList: unknown[] }) => g.formInfoList.length === 0)).toBe(true);
    const t = (await hr('form/getFormTemplateControl/f_general')).data;
    expect(t.reqTitle).toBe('通用审批');
    expect(t.controlData.controls.find((c: { type: number }) => c.type === 10001).value).toBe('王晓明');
  });

  it('fills the supplement form from moduleOptions and refuses malformed ones', async () => {
    const sys = (await hr(`form/system/get?name=${encodeURIComponent('补打卡申请')}`)).data;
    const mo = encodeURIComponent(JSON.stringify({ attendanceDay: '2026-12-30', checkType: 2, configTime: '18:00', times: 1 }));
    const t = (await hr(`form/getFormTemplateControl/${sys.id}?formId=${sys.id}&moduleOptions=${mo}`)).data;
    expect(t.controlData.controls.find((c: { controlId: string }) => c.controlId === 'k_day').value).toBe('2026-12-30');
    expect((await hr(`form/getFormTemplateControl/${sys.id}?moduleOptions=%7Bnope`)).status).toBe(0);
  });

  it('stores a draft, updates it in place, and refuses malformed bodies and foreign tokens', async () => {
    const data = { controls: [{ g_subject: '团建' }], formControls: [] };
    expect((await hr('req/add', { method: 'POST', body: JSON.stringify({ formId: 'f_general', reqTitle: '团建申请', data, repeat: null }) })).data).toBe(true);
    const [draft] = approvalData(sb.state()).requests;
    expect(draft).toMatchObject({ draft: true, reqTitle: '团建申请', creatorId: 'a_0001', projectId: ORG_A });
    await hr('req/add', { method: 'POST', body: JSON.stringify({ formId: 'f_general', reqId: draft.reqId, reqTitle: '团建申请2', data }) });
    expect(approvalData(sb.state()).requests).toHaveLength(1);
    expect(approvalData(sb.state()).requests[0].reqTitle).toBe('团建申请2');
    for (const body of ['{not json', JSON.stringify({ formId: 'f_general', data: { controls: 'x' } }), JSON.stringify({ formId: 'nope', data })]) {
      expect((await hr('req/add', { method: 'POST', body })).status).toBe(0);
    }
    token = 'hr_forged';
    expect((await hr('req/add', { method: 'POST', body: JSON.stringify({ formId: 'f_general', data }) })).code).toBe(401);
  });
});

describe('departments and leave', () => {
  it('serves the department tree with the HR token, expanding the path to the asked department', async () => {
    const get = (dept: string, project = ORG_A) =>
      fetch(`${sb.bases.api}/v1/company/Get_Project_Department_Tree_ByDepartmentId?project_id=${project}&department_id=${dept}&access_token=${token}`).then((r) => r.json());
    const root = (await get('')).data;
    expect(root.DepartmentId).toBeNull();
    expect(root.SubDepartments.map((d: { DepartmentName: string }) => d.DepartmentName)).toContain('人力行政中心');
    const deep = (await get('d_102')).data;
    const rd = deep.SubDepartments.find((d: { DepartmentId: string }) => d.DepartmentId === 'd_100').SubDepartments
      .find((d: { DepartmentId: string }) => d.DepartmentId === 'd_102');
    expect(rd.SubDepartments.map((d: { DepartmentName: string }) => d.DepartmentName)).toEqual(['前端组', '后端组', '测试组']);
    expect((await get('', 'p_1002')).code).toBe(403);
  });

  it('computes a leave duration and refuses an unknown type', async () => {
    const mon = new Date('2027-01-04T10:00').getTime();
    const body = (type: string) => JSON.stringify({ controlId: 'l_vacation', value: [{ '59a4f9696d12f903b1cdd4c3': type }, { '59a4f9696d12f903b1cdd4c4': `${mon},${mon},AM,PM` }] });
    expect((await hr('check/getEffectiveTime', { method: 'POST', body: body('1') })).data).toMatchObject({ status: 1, effectiveDays: 1 });
    expect((await hr('check/getEffectiveTime', { method: 'POST', body: body('99') })).status).toBe(0);
  });
});

describe('request detail', () => {
  it('answers the form controls carrying the submitted values, leave sub-fields and detail rows included', async () => {
    const leave = JSON.stringify({ '59a4f9696d12f903b1cdd4c3': '2', '59a4f9696d12f903b1cdd4c4': '1,2', '59a4f9696d12f903b1cdd4c5': 3 });
    const data = (id: string) => id === 'f_leave'
      ? { controls: [{ l_vacation: leave }, { l_handover: '' }], formControls: [] }
      : { controls: [{ r_reason: '出差' }], formControls: [{ fc_expense: [[{ e_item: '机票' }, { e_amount: '1200' }], [{ e_item: '酒店' }, { e_amount: '600' }]] }] };
    for (const formId of ['f_leave', 'f_reimburse']) {
      await hr('req/add', { method: 'POST', body: JSON.stringify({ formId, reqTitle: formId, data: data(formId), start: true }) });
    }
    const [l, r] = approvalData(sb.state()).requests;
    const lInfo = (await hr(`req/detail/${l.reqId}`)).data.info.reqInfo;
    const vacation = lInfo.controls.find((c: { controlId: string }) => c.controlId === 'l_vacation');
    expect(vacation.value.map((s: { value: unknown }) => s.value)).toEqual(['2', '1,2', 3, '']);
    const rInfo = (await hr(`req/detail/${r.reqId}`)).data.info.reqInfo;
    expect(rInfo.controls.find((c: { controlId: string }) => c.controlId === 'r_reason').value).toBe('出差');
    const rows = rInfo.formControls[0].controls;
    expect(rows.map((row: Array<{ controlId: string; value: unknown }>) => row.find((c) => c.controlId === 'e_amount')?.value)).toEqual(['1200', '600']);
  });
});
