import { describe, expect, it } from 'vitest';
import { approvalData, type StoredRequest } from '../routes/forms';
import { formsArea } from '../routes/forms';
import { freshState } from '../state';
import {
  applyAction,
  classifiedFor,
  countsFor,
  currentStep,
  detailFor,
  lifeOf,
  Op,
  operationsFor,
  resumeRequest,
  SEED_ORG,
  searchFor,
  submitRequest,
  todoFor,
  WorkType,
} from './requests';

// The request model: who may act when, where a request goes after each action, and what each list holds.

function world() {
  const state = freshState();
  state.areas.approval = formsArea.seed!();
  return state;
}

function filed(state: ReturnType<typeof world>, nodes: unknown[], creator = 'a_0004', extra: Partial<StoredRequest> = {}) {
  const stored: StoredRequest = {
    reqId: `t_${approvalData(state).requests.length}`,
    formId: 'f_general',
    reqTitle: '测试申请',
    data: { controls: [], formControls: [] },
    draft: true,
    creatorId: creator,
    projectId: SEED_ORG,
    createTime: Date.now(),
    updateTime: Date.now(),
    ...extra,
  };
  approvalData(state).requests.push(stored);
  submitRequest(state, stored, { flowNodeList: nodes as never, refuseAllowWork: true });
  return stored.reqId;
}

describe('the seed', () => {
  it('gives the demo user more than a page of approvals, and something in every list half', () => {
    const state = world();
    expect(todoFor(state, 'a_0001', SEED_ORG).length).toBeGreaterThan(30);
    for (const kind of [1, 2, 3, 4] as const) {
      for (const complete of [false, true])
        expect(classifiedFor(state, 'a_0001', SEED_ORG, kind, complete).length, `${kind} ${complete}`).toBeGreaterThan(0);
    }
  });

  it('counts as the suite home reads them: 1 the requests waiting for me (the to-do list), 2 my applications in progress', () => {
    const state = world();
    const counts = countsFor(state, 'a_0001', SEED_ORG);
    expect(counts[1]).toBe(todoFor(state, 'a_0001', SEED_ORG).length);
    expect(counts[2]).toBe(classifiedFor(state, 'a_0001', SEED_ORG, 1, false).length);
    expect(counts[1]).toBeGreaterThan(30);
    expect(counts[2]).toBe(2);
  });

  it('lists nothing of another organisation', () => {
    expect(todoFor(world(), 'a_0001', 'p_1002')).toEqual([]);
  });
});

describe('a request along its flow', () => {
  const flow = [
    { accountId: 'a_0003', flowNodeType: 1 },
    { accountId: 'a_0001', flowNodeType: 1 },
    { accountId: 'a_0005', flowNodeType: 2 },
    { accountId: 'a_0010', flowNodeType: 3 },
  ];

  it('only the person whose turn it is may act; each pass moves it on, the handling completes it', () => {
    const state = world();
    const id = filed(state, flow);
    expect(operationsFor(state, id, 'a_0001')).toEqual([]);
    expect(applyAction(state, id, 'a_0001', 'passTask')).toBeTruthy();
    expect(detailFor(state, id, 'a_0001')).toEqual({ status: -1 });
    expect(operationsFor(state, id, 'a_0003')).toEqual([Op.PASS, Op.FORWARD, Op.SIGN, Op.SHARE]);
    expect(applyAction(state, id, 'a_0003', 'passTask', { opinion: '同意' })).toBeUndefined();
    expect(todoFor(state, 'a_0001', SEED_ORG).some((r) => r.id === id)).toBe(true);
    expect(applyAction(state, id, 'a_0001', 'passTask')).toBeUndefined();
    expect(lifeOf(state, id)!.currentWorkType).toBe(WorkType.Manage);
    expect(operationsFor(state, id, 'a_0005')).toContain(Op.WORK);
    expect(applyAction(state, id, 'a_0005', 'workManage')).toBeUndefined();
    expect(lifeOf(state, id)!.currentWorkType).toBe(WorkType.Completed);
    expect(classifiedFor(state, 'a_0004', SEED_ORG, 1, true).some((r) => r.id === id)).toBe(true);
    expect(applyAction(state, id, 'a_0005', 'workManage')).toBeTruthy();
  });

  it('a refusal ends it; the applicant resumes from the refused step', () => {
    const state = world();
    const id = filed(state, flow);
    applyAction(state, id, 'a_0003', 'passTask');
    applyAction(state, id, 'a_0001', 'overruleTask', { opinion: '不同意' });
    expect(lifeOf(state, id)!.currentWorkType).toBe(WorkType.OverRule);
    expect(operationsFor(state, id, 'a_0004')).toEqual([Op.RE_EDIT, Op.RE_APPR]);
    expect(resumeRequest(state, id, 'a_0003')).toBeTruthy();
    expect(resumeRequest(state, id, 'a_0004')).toBeUndefined();
    expect(currentStep(lifeOf(state, id)!)!.members[0].accountId).toBe('a_0001');
  });

  it('a countersign step of one-suffices passes with its first pass', () => {
    const state = world();
    const id = filed(state, [
      { countersign: true, countersignType: 2, flowNodeType: 1, countersignNodeList: [{ accountId: 'a_0003' }, { accountId: 'a_0001' }] },
    ]);
    expect(todoFor(state, 'a_0001', SEED_ORG).some((r) => r.id === id)).toBe(true);
    applyAction(state, id, 'a_0003', 'passTask');
    expect(lifeOf(state, id)!.currentWorkType).toBe(WorkType.Complete);
    expect(operationsFor(state, id, 'a_0001')).toEqual([]);
  });

  it('forwarding hands the step on, drawn as one entry per person in turn, not as a countersign group', () => {
    const state = world();
    const id = filed(state, flow);
    expect(applyAction(state, id, 'a_0003', 'forwardTask', { forwardAccount: { accountId: 'a_0009' } })).toBeUndefined();
    expect(operationsFor(state, id, 'a_0003')).toEqual([]);
    expect(operationsFor(state, id, 'a_0009')).toContain(Op.PASS);
    const steps = (detailFor(state, id, 'a_0004') as any).works.taskList;
    expect(steps.slice(0, 2).map((s: any) => [s.account.accountId, s.countersignType, s.workItemLogList[0].action])).toEqual([
      ['a_0003', undefined, 8],
      ['a_0009', undefined, undefined],
    ]);
    expect(steps[0].workItemLogList[0].actionTargetName).toBe('周杰');
  });

  it("a withdrawn request stays visible in its withdrawn state: the applicant's completed half, search, the detail", () => {
    const state = world();
    const id = filed(state, flow);
    expect(applyAction(state, id, 'a_0004', 'revokeReq')).toBeUndefined();
    const d = detailFor(state, id, 'a_0004') as any;
    expect(d.status).toBe(1);
    expect(d.info.reqInfo).toMatchObject({ currentWorkType: WorkType.Task, reqType: 0 });
    expect(d.info.operationTypeList).toEqual([]);
    expect(classifiedFor(state, 'a_0004', SEED_ORG, 1, false).some((r) => r.id === id)).toBe(false);
    expect(classifiedFor(state, 'a_0004', SEED_ORG, 1, true).some((r) => r.id === id)).toBe(true);
    expect(searchFor(state, 'a_0004', SEED_ORG, '测试申请').find((r) => r.id === id)?.status).toBe('4');
    // nobody is asked to act on it any more
    expect(todoFor(state, 'a_0003', SEED_ORG).some((r) => r.id === id)).toBe(false);
    expect(applyAction(state, id, 'a_0003', 'passTask')).toBe('当前无权执行该操作');
  });

  it('a closed request carries no account at its last step, so no row reads "waiting for you"', () => {
    const state = world();
    const approved = filed(state, [{ accountId: 'a_0003', flowNodeType: 1 }]);
    applyAction(state, approved, 'a_0003', 'passTask');
    const withdrawn = filed(state, [{ accountId: 'a_0003', flowNodeType: 1 }]);
    applyAction(state, withdrawn, 'a_0004', 'revokeReq');
    for (const id of [approved, withdrawn]) {
      const row = searchFor(state, 'a_0003', SEED_ORG, '').find((r) => r.id === id) as any;
      expect(row).toBeDefined();
      expect(row.currentWorkItem?.accountId).toBeUndefined();
    }
    const open = filed(state, [{ accountId: 'a_0003', flowNodeType: 1 }]);
    expect((todoFor(state, 'a_0003', SEED_ORG).find((r) => r.id === open) as any).currentWorkItem).toMatchObject({
      typeId: 1,
      accountId: 'a_0003',
    });
  });

  it('opening a copy marks it read', () => {
    const state = world();
    const id = filed(state, flow);
    expect(classifiedFor(state, 'a_0010', SEED_ORG, 4, false).map((r) => r.id)).toContain(id);
    detailFor(state, id, 'a_0010');
    expect(classifiedFor(state, 'a_0010', SEED_ORG, 4, true).map((r) => r.id)).toContain(id);
  });

  it('searches titles, applicants and field values the viewer may see', () => {
    const state = world();
    const id = filed(state, flow, 'a_0004', { data: { controls: [{ c1: '蓝色打印机' }], formControls: [] } });
    expect(searchFor(state, 'a_0004', SEED_ORG, '打印机').map((r) => r.id)).toEqual([id]);
    expect(searchFor(state, 'a_0011', SEED_ORG, '打印机')).toEqual([]);
    expect(searchFor(state, 'a_0004', SEED_ORG, '打印机')[0].status).toBe('0');
  });
});
