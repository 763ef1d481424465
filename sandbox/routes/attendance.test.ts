import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../server';
import { DEMO_HOST_TOKEN, ORG_A, ORG_B } from '../state';

// The attendance server: token in `access_token`, refused bodies, punches kept by trace id, seeded months.

let sb: Sandbox;
const tokens: Record<string, string> = {};
const call = async (path: string, init: { method?: string; body?: string; org?: string; token?: string | null } = {}) => {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  const token = init.token === undefined ? tokens[init.org ?? ORG_A] : init.token;
  if (token) headers.access_token = token;
  const r = await fetch(sb.bases.checkApi + path, { method: init.method ?? 'GET', headers, body: init.body });
  return { status: r.status, json: r.status === 204 ? undefined : await r.json() };
};

beforeAll(async () => {
  sb = await startSandbox({ port: 0, quiet: true });
});
afterAll(() => sb.close());
beforeEach(async () => {
  sb.reset();
  for (const org of [ORG_A, ORG_B]) {
    tokens[org] = (await (await fetch(`${sb.bases.api}/oauth2/rn_login?access_token=${DEMO_HOST_TOKEN}&project_id=${org}`)).json()).access_token;
  }
});

describe('the attendance server', () => {
  it.each([
    ['no token', '/MyAttendance/Config', { token: null }, 401],
    ['a malformed punch body', '/MyAttendance', { method: 'POST', body: '{' }, 400],
    ['a punch that is a list', '/MyAttendance', { method: 'POST', body: '[]' }, 400],
    ['a batch that is not a list', '/MyAttendance/AddAttendances', { method: 'POST', body: '{}' }, 400],
    ['a punch without trace id', '/MyAttendance', { method: 'POST', body: '{"checkType":1,"times":1}' }, 400],
    ['a punch away from the office', '/MyAttendance', { method: 'POST', body: '{"checkType":1,"times":1,"traceId":"t","longitude":120,"latitude":30}' }, 400],
    ['an unreadable date', '/MyAttendance?attendanceDate=soon', {}, 400],
  ])('refuses %s', async (_n, path, init, status) => {
    const r = await call(path, init);
    expect(r.status).toBe(status);
    expect(typeof r.json.errorMsg).toBe('string');
  });

  it('a punch on the office Wi-Fi is recorded once per trace id', async () => {
    const body = JSON.stringify({ checkType: 1, times: 1, mac: '0A:1B:2C:3D:4E:5F', traceId: 'dup-1' });
    const first = await call('/MyAttendance', { method: 'POST', body });
    const second = await call('/MyAttendance', { method: 'POST', body });
    expect(first.status).toBe(200);
    expect(second.json.id).toBe(first.json.id);
    expect(first.json.checkWay).toBe(2);
  });

  it('a user outside any group gets a configuration without group', async () => {
    const r = await call('/MyAttendance/AttendanceConfig', { org: ORG_B });
    expect(r.json).toMatchObject({ id: '', type: 0, todayStatus: 3 });
  });

  it('the seeded months hold late, early, missing and leave days', async () => {
    const now = new Date();
    const start = new Date(now.getFullYear(), now.getMonth() - 3, 1).toISOString();
    const r = await call(`/MyAttendance/GetMonthlyStatisticsTotal?startTime=${encodeURIComponent(start)}&endTime=${encodeURIComponent(now.toISOString())}&status=-1`);
    expect(r.json.lateTimes).toBeGreaterThan(0);
    expect(r.json.earlyTimes).toBeGreaterThan(0);
    expect(r.json.endLack).toBeGreaterThan(0);
    expect(r.json.leaveDays).toBeGreaterThan(0);
    expect(r.json.shouldDay).toBeGreaterThan(r.json.workDay);
  });

  it('a remark lands on the punch; an unknown punch is refused', async () => {
    const p = await call('/MyAttendance', { method: 'POST', body: JSON.stringify({ checkWays: 8, traceId: 'f1', longitude: 1, latitude: 1 }) });
    expect((await call(`/MyAttendance/UpdateAttendanceRemark?id=${p.json.id}&remark=${encodeURIComponent('外出拜访')}`, { method: 'POST' })).json).toBe(true);
    const day = await call('/MyAttendance');
    expect(day.json.fields[0].remark).toBe('外出拜访');
    expect((await call('/MyAttendance/UpdateAttendanceRemark?id=999999&remark', { method: 'POST' })).status).toBe(400);
  });
});
