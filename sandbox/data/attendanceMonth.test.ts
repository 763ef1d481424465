import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../server';
import { DEMO_HOST_TOKEN, ORG_A } from '../state';
import { approvalData } from '../routes/forms';
import { at, localText, startOfDay, type AttendanceWorld } from './attendance';

// The month as the attendance server derives it from the punches it stored: a punch made now or
// uploaded later from the offline queue shows in its day and month, a day without punches is absent,
// a filed supplement shows with its state.

let sb: Sandbox;
let token = '';
const call = async (path: string, init: { method?: string; body?: unknown } = {}) => {
  const r = await fetch(sb.bases.checkApi + path, {
    method: init.method ?? 'GET',
    headers: { 'content-type': 'application/json', access_token: token },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  return r.json();
};
const range = (from: Date, to: Date) =>
  `startTime=${encodeURIComponent(from.toISOString())}&endTime=${encodeURIComponent(to.toISOString())}`;
const world = () => sb.state().areas.attendance as AttendanceWorld;

// a Wednesday well inside the seeded months, at 18:30
const today = (() => {
  const d = startOfDay(new Date(Date.now() - 10 * 86_400_000));
  while (d.getDay() !== 3) d.setDate(d.getDate() - 1);
  return at(d, 18, 30);
})();
const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
const sameDay = (t: string, d: Date) => startOfDay(new Date(t)).getTime() === startOfDay(d).getTime();
const month = async (d: Date) =>
  (await call(`/MyAttendance/Month?${range(new Date(d.getFullYear(), d.getMonth(), d.getDate()), at(d, 23, 0))}`))[0];

beforeAll(async () => {
  sb = await startSandbox({ port: 0, quiet: true });
});
afterAll(() => sb.close());
beforeEach(async () => {
  sb.reset();
  sb.setNow(today);
  token = (await (await fetch(`${sb.bases.api}/oauth2/rn_login?access_token=${DEMO_HOST_TOKEN}&project_id=${ORG_A}`)).json()).access_token;
  // the two days start without punches or leave
  world().punches = world().punches.filter((p) => !(p.accountId === 'a_0001' && (sameDay(p.time, today) || sameDay(p.time, yesterday))));
  world().approvals = world().approvals.filter(
    (a) => !(a.accountId === 'a_0001' && (sameDay(a.beginTime, today) || sameDay(a.beginTime, yesterday))),
  );
});

describe('the month derived from the punches', () => {
  it('a day without punches is an absence that may be supplemented; a punch made now fills today', async () => {
    const absent = await month(yesterday);
    expect(absent).toMatchObject({ isNormal: false, isPunchcard: false, absenteeismCount: 1 });
    const record = await call(`/MyAttendance?attendanceDate=${encodeURIComponent(yesterday.toISOString())}`);
    expect(record.frequencyDays.map((f: any) => [f.begin.attendanceStatus, f.end.attendanceStatus, f.end.allowSupplementCard])).toEqual([
      [5, 5, true],
      [5, 5, true],
    ]);

    expect(await month(today)).toMatchObject({ isPunchcard: false });
    await call('/MyAttendance', { method: 'POST', body: { checkType: 1, times: 1, mac: '0A:1B:2C:3D:4E:5F', traceId: 't-now' } });
    expect(await month(today)).toMatchObject({ isPunchcard: true, isEmpty: false, absenteeismCount: 0 });
    const day = await call('/MyAttendance');
    expect(day).toMatchObject({ attendanceGroupName: '上海总部考勤组', type: 1, todayStatus: 1, frequencyName: '标准班 09:00-18:00' });
    expect(day.frequencyDays[0].begin).toMatchObject({ attendanceStatus: 2, checkWays: 2, checkDesc: 'Velmora-Office' });
  });

  it('an offline punch uploaded later lands on the day it was made and ends the absence', async () => {
    const answer = await call('/MyAttendance/AddAttendances', {
      method: 'POST',
      body: [
        { checkType: 2, times: 2, mac: '0a:1b:2c:3d:4e:5f', traceId: 't-offline', attendanceTime: at(yesterday, 17, 30).toISOString() },
      ],
    });
    expect(answer['t-offline'].resultStatus).toBe(1);
    expect(await month(yesterday)).toMatchObject({ isPunchcard: true, absenteeismCount: 0, isNormal: false });
    const abnormal = await call(`/MyAttendance/GetMonthlyAbnormal?${range(startOfDay(yesterday), today)}&status=2`);
    const listed = abnormal.find((d: any) => d.attendanceDay === localText(startOfDay(yesterday)));
    expect(listed.frequencyDays[1].end).toMatchObject({ attendanceStatus: 3, realTime: localText(at(yesterday, 17, 30)) });
    expect(listed.frequencyDays[0].begin.attendanceStatus).toBe(4);
  });

  it('a filed supplement shows with its state and is not offered again', async () => {
    approvalData(sb.state()).requests.push({
      reqId: 'req_sup',
      formId: 'f_check',
      reqTitle: '补打卡申请',
      data: { controls: [], formControls: [] },
      draft: false,
      creatorId: 'a_0001',
      projectId: ORG_A,
      createTime: Date.now(),
      updateTime: Date.now(),
      start: true,
      moduleOptions: {
        attendanceDay: localText(startOfDay(yesterday)),
        checkType: 1,
        configTime: localText(at(yesterday, 9, 0)),
        times: 1,
      },
    });
    const record = await call(`/MyAttendance?attendanceDate=${encodeURIComponent(yesterday.toISOString())}`);
    expect(record.frequencyDays[0].begin).toMatchObject({ supplementCardStatus: 1 });
    expect(record.frequencyDays[0].begin).not.toHaveProperty('allowSupplementCard');
    expect(record.frequencyDays[0].end.allowSupplementCard).toBe(true);
  });

  it('rest days are marked as such and never abnormal', async () => {
    const saturday = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 3);
    expect(await month(saturday)).toMatchObject({ holidayType: 2, todayStatus: 2, isNormal: true });
  });
});
