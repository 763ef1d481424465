import { runInAction } from 'mobx';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSandbox, type Sandbox } from '../../../sandbox/server';
import { DEMO_HOST_TOKEN, type LoggedRequest } from '../../../sandbox/state';
import { config } from '../config';
import { English, Simplified, Traditional } from '../i18n';
import { taskController } from './index';

// The host API group against the sandbox, with the real language packs: what arrived (read back from
// the sandbox's request log) and how a refusal reads in each language.

let sb: Sandbox;
beforeAll(async () => {
  sb = await startSandbox({ port: 0, quiet: true });
});
afterAll(() => sb.close());
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  runInAction(() => Object.assign(config, { api: sb.bases.api, token: DEMO_HOST_TOKEN, lang: 'zh-Hans' }));
});

const lastEntry = (): LoggedRequest => sb.state().log.at(-1)!;
type Member = keyof typeof taskController;

// member, verb, path; the two region lists are the only endpoints the sandbox serves (no screen calls the rest)
const MEMBERS: Array<[Member, 'GET' | 'POST', string]> = [
  ['taskProvince', 'GET', 'v1/province/get_province'],
  ['taskCityCountry', 'GET', 'v1/province/get_city_County_by_id'],
  ['taskDetail', 'GET', 'v2/task/get_task_detail'],
  ['taskComments', 'GET', 'v1/task/get_task_topics'],
  ['taskControls', 'GET', 'v2/task/get_task_controls'],
  ['taskLogs', 'GET', 'v1/task/get_task_log'],
  ['taskFile', 'GET', 'v2/task/get_task_attachments'],
  ['createSubTask', 'POST', 'v1/task/add_task'],
  ['taskEditDeadline', 'POST', 'v1/task/update_task_deadline'],
  ['updateTaskStatus', 'POST', 'v1/task/update_task_status'],
  ['taskComplete', 'POST', 'v1/task/update_task_status'],
  ['commentTask', 'POST', 'v1/task/add_task_topic'],
  ['taskEditCharger', 'POST', 'v1/task/update_task_charger_property'],
  ['taskEditName', 'POST', 'v1/task/update_task_name'],
  ['taskEditDes', 'POST', 'v1/task/update_task_description'],
  ['taskEditStar', 'POST', 'v1/task/update_task_member_star'],
  ['taskEditNotice', 'POST', 'v1/task/update_task_member_notice'],
  ['taskEditLock', 'POST', 'v1/task/update_task_locked'],
  ['taskEditProject', 'POST', 'v1/task/update_task_folderID'],
  ['taskEditParent', 'POST', 'v1/task/update_task_parentID'],
  ['taskDelete', 'POST', 'v1/task/delete_task'],
  ['taskRemoveMember', 'POST', 'v1/task/remove_a_member_from_a_task'],
  ['taskApplyJoin', 'POST', 'v1/task/apply_for_joining_a_task'],
  ['deleteComment', 'POST', 'v1/task/delete_task_topic'],
  ['taskEditControl', 'POST', 'v2/task/update_control_value'],
  ['taskCopy', 'POST', 'v1/task/duplicate_a_task'],
];

describe('every taskController member reaches its endpoint', () => {
  it('covers the whole group', () => {
    expect(MEMBERS.map(([m]) => m).sort()).toEqual(Object.keys(taskController).sort());
  });

  it.each(MEMBERS)('%s: %s %s with the host token last', async (member, verb, path) => {
    const params = member === 'taskProvince' ? {} : member === 'taskCityCountry' ? { id: '440000' } : { taskId: 't/1 #2', name: 'a&b' };
    const outcome = await taskController[member](params).then(
      (data) => ({ data }),
      (rejection) => ({ rejection }),
    );
    const entry = lastEntry();
    expect(entry).toMatchObject({ root: 'api', method: verb, path });
    if (verb === 'GET') {
      // the log leaves the token out of the query; no time stamp is added on this API
      expect(entry.query).toEqual(Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)])));
      expect(entry.headerNames).not.toContain('accesstoken');
    } else {
      expect(entry.body).toEqual({ ...params, access_token: DEMO_HOST_TOKEN });
    }
    if (member === 'taskProvince' || member === 'taskCityCountry') {
      expect('data' in outcome && Array.isArray(outcome.data) && outcome.data.length > 0).toBe(true);
    } else {
      // an endpoint the sandbox does not serve rejects with its envelope, never with a plain error
      expect(outcome).toMatchObject({ rejection: { status: 0, code: 404 } });
      expect((outcome as { rejection: unknown }).rejection).not.toBeInstanceOf(Error);
    }
  });
});

describe('region lists', () => {
  it.each([
    ['440000', '广东省', ['广州市', '深圳市', '东莞市']],
    ['440300', '深圳市', ['南山区', '福田区']],
    ['110000', '北京市', ['北京市']],
    ['330100', '杭州市', ['西湖区', '淳安县']],
  ])('below %s (%s) lists its real subdivisions', async (id, _name, some) => {
    const regions: Array<{ id: string; name: string }> = await taskController.taskCityCountry({ id });
    expect(regions.map((r) => r.name)).toEqual(expect.arrayContaining(some));
    for (const r of regions) expect(r.id.slice(0, 2)).toBe(id.slice(0, 2));
  });

  it('lists the 34 provincial-level divisions', async () => {
    const provinces: Array<{ id: string; name: string }> = await taskController.taskProvince({});
    expect(provinces).toHaveLength(34);
    expect(provinces.map((p) => p.name)).toEqual(expect.arrayContaining(['北京市', '广东省', '新疆维吾尔自治区', '澳门特别行政区']));
  });
});

describe("refusals read in the user's language", () => {
  it.each([
    ['zh-Hans', Simplified],
    ['en-US', English],
    ['zh-Hant-TW', Traditional],
    ['fr', Simplified],
  ])('with the tag %s the error_code is translated through its pack', async (lang, pack) => {
    runInAction(() => {
      config.lang = lang;
    });
    await expect(taskController.taskCityCountry({})).rejects.toMatchObject({ error_code: 10001, error_msg: pack['10001'] });
    await expect(taskController.taskCityCountry({ id: '999999' })).rejects.toMatchObject({ error_code: 10002, error_msg: pack['10002'] });
    runInAction(() => {
      config.token = 'host-token-unknown';
    });
    await expect(taskController.taskProvince({})).rejects.toMatchObject({ error_code: 10001, error_msg: pack['10001'] });
  });

  it("English reads the quoted text, not the server's Chinese one", async () => {
    runInAction(() => {
      config.lang = 'en';
    });
    await expect(taskController.taskCityCountry({})).rejects.toMatchObject({ error_msg: 'Lack of parameters' });
  });

  it.each([
    ['zh-Hans', '似乎已断开与互联网的连接'],
    ['en', 'A data connection is not currently allowed'],
  ])('with no server to reach, both lists reject with "-1009" (%s)', async (lang, text) => {
    // nothing listens on port 1
    runInAction(() => Object.assign(config, { lang, api: 'http://127.0.0.1:1' }));
    await expect(taskController.taskProvince({})).rejects.toEqual(expect.objectContaining({ error_code: '-1009', error_msg: text }));
    await expect(taskController.taskCityCountry({ id: '440000' })).rejects.toEqual(
      expect.objectContaining({ error_code: '-1009', error_msg: text }),
    );
  });
});
