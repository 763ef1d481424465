/*
 * Exercises the plain functions behind the flow screens directly, without rendering anything. The
 * cases follow the data: flow lists are read and dealt into groups, edited as lists, and turned
 * into request bodies, with the chooser's deletion rule and the resume step at the end. Most
 * groups are tables of input and expected output, so a new rule usually means a new row. The props
 * factory supplies a complete editor context, from which single tests override only what they are
 * about.
 */
import { describe, expect, it } from 'vitest';
import { FormUpdateMode } from '../../../core/constants';
import type { SelectProcessProps } from '../../form/types';
import { trimFlowName, withNodeType } from './AddFlow';
import { moveNode } from './MemberSortableList';
import { afterDelete } from './SelectFlow';
import { isListedStep, refusedWorkId } from './SelectRePerson';
import { dropIndex } from './SortableRows';
import { draftBody, submitBody } from './submission';
import {
  countersignHeading,
  countersignTypeText,
  dealNodes,
  flowMemberFromUser,
  isPersonalFlow,
  memberText,
  readFlowList,
  type Flow,
  type FlowNode,
} from './types';

/**
 * Passed by the application cases as the repeat setting and expected back unchanged in the body.
 */
const NEVER = { id: 'never', label: 'Never', type: 0 };
const flow: Flow = { flowId: 'cf_1', flowDes: 'A', flowNodeList: [] };

/**
 * Builds a fresh context per call. The Map in particular must not be shared, since one test below
 * writes into it.
 */
function props(over: Partial<SelectProcessProps>): SelectProcessProps {
  const formData = new Map<string, any>([['t_a', 'x']]);
  return {
    formData,
    formContaolsData: [],
    deleteUpdateFileQuene: [],
    formId: 'f_1',
    reqTitle: 'T',
    haveDateControl: false,
    formUpdateMode: FormUpdateMode.DEFAULT,
    controls: [],
    ownFlow: true,
    // Turns each map entry into its own one-key record, so t_a = 'x' becomes [{t_a: 'x'}]. That is
    // where the controls arrays expected below come from.
    getArrayFromFormData: (m) => [...m.entries()].map(([k, v]) => ({ [k]: v })),
    getArrayFromDetailFormData: (d) => d,
    // Passes the map through untouched, so the expected bodies contain exactly the form values set
    // in the tests.
    filterUpdateFile: (_c, m) => m,
    ...over,
  };
}

describe('submission bodies', () => {
  // setTop and notice have different values on purpose of the check: a body that mixed up the two
  // would not match.
  const opts = { repeat: NEVER, setTop: true, notice: false };
  // Columns: name, mode, incoming id, extra keys expected, keys that must be missing. The same
  // incoming id goes out as reqId for a draft, as oldReqId for a restart, and not at all in
  // default mode.
  it.each([
    ['a new application', FormUpdateMode.DEFAULT, undefined, {}, ['reqId', 'oldReqId']],
    ['a draft taken up', FormUpdateMode.DRAFT_APPLY, 'd_1', { reqId: 'd_1' }, ['oldReqId']],
    ['a draft taken up without an id', FormUpdateMode.DRAFT_APPLY, '', {}, ['reqId', 'oldReqId']],
    ['a restarted request', FormUpdateMode.RE_APPLY, 'r_1', { oldReqId: 'r_1' }, ['reqId']],
    ['a default-mode application carrying an id', FormUpdateMode.DEFAULT, 'x_1', {}, ['reqId', 'oldReqId']],
  ])('%s', (_name, formUpdateMode, reqId, extra, absent) => {
    const body = submitBody(props({ formUpdateMode, reqId }), flow, opts);
    expect(body).toMatchObject({
      formId: 'f_1',
      reqTitle: 'T',
      flowId: 'cf_1',
      repeat: NEVER,
      setTop: true,
      notice: false,
      start: true,
      ...extra,
    });
    // toMatchObject ignores surplus keys, so a stray id would slip through the check above; the
    // forbidden keys are therefore tested one by one.
    for (const key of absent) expect(body).not.toHaveProperty(key);
  });

  it('a supplement punch carries its context as an object and never a schedule or ids', () => {
    const moduleOptions = { attendanceDay: '2026-12-30', times: 1 };
    const body = submitBody(props({ formUpdateMode: FormUpdateMode.CHECK, moduleOptions, reqId: 'r_1' }), flow, opts);
    // Compares the whole body with toEqual, so a repeat or reqId carrying a value would fail, even
    // though both were supplied as input.
    expect(body).toEqual({
      data: { controls: [{ t_a: 'x' }], formControls: [] },
      formId: 'f_1',
      reqTitle: 'T',
      flowId: 'cf_1',
      moduleOptions,
      setTop: true,
      notice: false,
      start: true,
    });
  });

  it('reads the live values at the time of the request', () => {
    const p = props({});
    // Written after the props were built but before the body is, so a copy of the values taken
    // earlier would miss t_b.
    p.formData.set('t_b', 'y');
    expect(submitBody(p, flow, opts).data).toEqual({ controls: [{ t_a: 'x' }, { t_b: 'y' }], formControls: [] });
  });

  // Uses the restart mode deliberately: submitBody would send this id as oldReqId, while a draft
  // keeps it under reqId. The repeat setting is null and both switches are off, since draftBody
  // takes no options.
  it('a draft keeps the id it came with and no flow', () => {
    expect(draftBody(props({ reqId: 'r_9', formUpdateMode: FormUpdateMode.RE_APPLY }))).toEqual({
      data: { controls: [{ t_a: 'x' }], formControls: [] },
      formId: 'f_1',
      reqId: 'r_9',
      reqTitle: 'T',
      start: false,
      repeat: null,
      setTop: false,
      notice: false,
    });
  });

  it('a screen opened without the editor sends an empty form instead of failing', () => {
    // The double cast is needed because the type declares both callbacks as required; at run time
    // they are undefined here.
    const p = { ...props({}), getArrayFromFormData: undefined, getArrayFromDetailFormData: undefined } as unknown as SelectProcessProps;
    expect(submitBody(p, flow, opts).data).toEqual({ controls: [], formControls: [] });
  });
});

describe('flow records', () => {
  // Digit texts are accepted, with surrounding blanks too, but the whole text must be a number:
  // '2x' gives an empty label, which a parseInt-style reading would have taken for 2. Unknown
  // codes also give an empty label.
  it.each([
    [1, '需全员通过'],
    [2, '只需一人通过'],
    ['2', '只需一人通过'],
    [' 1 ', '需全员通过'],
    ['2x', ''],
    [3, ''],
    [undefined, ''],
  ])('type %j reads %j', (type, label) => {
    expect(countersignTypeText(type)).toBe(label);
  });

  it('heads a group with full-width brackets', () => {
    expect(countersignHeading(2)).toBe('会签组（只需一人通过）');
    expect(countersignHeading('2')).toBe('会签组（只需一人通过）');
  });

  // Follows one record through reading, dealing and heading in turn. The codes must become numbers
  // in the first step, or the later ones would have to cope with both forms.
  it('a flow whose codes came as texts is dealt and headed like one with numbers', () => {
    const [read] = readFlowList([
      {
        flowId: 'f',
        flowDes: 'F',
        flowNodeList: [
          { countersign: true, countersignNodeList: [], countersignType: '2', flowNodeType: '1', id: '1' },
          { accountId: 'h', flowNodeType: '2' },
        ],
      },
    ]);
    const dealt = dealNodes(read.flowNodeList);
    expect([dealt.approval.length, dealt.handle.length]).toEqual([1, 1]);
    expect(countersignHeading((dealt.approval[0] as { countersignType: unknown }).countersignType)).toBe('会签组（只需一人通过）');
  });

  // Either sign is enough: a non-empty accountId or my set to true. An empty accountId counts the
  // same as a missing one.
  it.each([
    [{ flowId: 1, flowDes: '', flowNodeList: [] }, false],
    [{ flowId: 1, flowDes: '', flowNodeList: [], accountId: '' }, false],
    [{ flowId: 1, flowDes: '', flowNodeList: [], accountId: 'a_1' }, true],
    [{ flowId: 1, flowDes: '', flowNodeList: [], my: true }, true],
  ])('%j is personal: %s', (f, personal) => {
    expect(isPersonalFlow(f as Flow)).toBe(personal);
  });

  it('deals nodes by type in list order and leaves out other types', () => {
    // Type 1 goes to approval, 2 to handle and 3 to cc. The node with type 7 and the one without a
    // type belong to no group, and the copy recipient stands first to show that groups do not
    // depend on input order.
    const nodes = [
      { accountId: 'a', flowNodeType: 3 },
      { accountId: 'b', flowNodeType: 1 },
      { countersign: true, countersignNodeList: [], countersignType: 1, id: '1', flowNodeType: 1 },
      { accountId: 'c', flowNodeType: 2 },
      { accountId: 'd', flowNodeType: 7 },
      { accountId: 'e' },
    ] as unknown as FlowNode[];
    const dealt = dealNodes(nodes);
    // The single approver and the countersign group share type 1, so they stay together in their
    // original order.
    expect(dealt.approval).toEqual([nodes[1], nodes[2]]);
    expect(dealt.handle).toEqual([nodes[3]]);
    expect(dealt.cc).toEqual([nodes[0]]);
  });

  it('reads a flow list defensively', () => {
    expect(readFlowList({ not: 'a list' })).toEqual([]);
    // Broken entries are dropped instead of failing the list. In the surviving record flowDes
    // becomes text, flowId keeps its number, and the missing node list becomes an empty one.
    expect(readFlowList([null, 'x', { flowId: 1, flowDes: 5 }])).toEqual([{ flowId: 1, flowDes: '5', flowNodeList: [] }]);
  });

  // Each row gives raw nodes and the nodes expected after reading. Unusable records disappear,
  // unusable texts become empty, a non-list of members becomes an empty list, and a group id
  // becomes text (9 turns into '9').
  it.each([
    ['a node that is not a record', [null, 7, 'x'], []],
    [
      'a name that is not text',
      [{ accountId: 'a', fullName: { zh: '张' }, avatar: null, flowNodeType: 1 }],
      [{ accountId: 'a', fullName: '', avatar: '', roleName: '', flowNodeType: 1 }],
    ],
    [
      'a group whose members are not a list',
      [{ countersign: true, countersignNodeList: 'a,b', countersignType: 1, flowNodeType: 1, id: 9 }],
      [{ countersign: true, countersignNodeList: [], countersignType: 1, flowNodeType: 1, id: '9' }],
    ],
    [
      'a group with a broken member',
      [{ countersign: true, countersignNodeList: [null, { accountId: 'b', fullName: 'B' }], countersignType: 2, flowNodeType: 1, id: '1' }],
      [
        {
          countersign: true,
          countersignNodeList: [{ accountId: 'b', fullName: 'B', avatar: '', roleName: '' }],
          countersignType: 2,
          flowNodeType: 1,
          id: '1',
        },
      ],
    ],
    [
      'codes sent as digit texts',
      [
        { countersign: true, countersignNodeList: [], countersignType: '2', flowNodeType: '1', id: '1' },
        { accountId: 'h', flowNodeType: '2' },
      ],
      [
        { countersign: true, countersignNodeList: [], countersignType: 2, flowNodeType: 1, id: '1' },
        { accountId: 'h', fullName: '', avatar: '', roleName: '', flowNodeType: 2 },
      ],
    ],
  ])('draws %s without failing', (_l, nodes, read) => {
    // Wraps the nodes in an otherwise valid flow, so index 0 is sure to exist and a failure points
    // at the node reader.
    expect(readFlowList([{ flowId: 'f', flowDes: 'F', flowNodeList: nodes }])[0].flowNodeList).toEqual(read);
  });

  it('makes a member from a picked user, an empty role id as ""', () => {
    expect(flowMemberFromUser({ account_id: 'a_1', full_name: 'N', avatar: 'u', role_name: 'R' }, 1)).toEqual({
      accountId: 'a_1',
      fullName: 'N',
      avatar: 'u',
      roleName: 'R',
      roleId: '',
      flowNodeType: 1,
    });
    expect(memberText({ fullName: 'N', roleName: 'R' })).toBe('N （R）');
    // With no role the brackets go but the space after the name stays.
    expect(memberText({ fullName: 'N', roleName: '' })).toBe('N ');
  });
});

describe('editing lists', () => {
  it.each([
    ['  名称\u3000', '名称'],
    ['\n\t\u3000', ''],
    ['a b', 'a b'],
  ])('trims %j to %j', (name, trimmed) => {
    expect(trimFlowName(name)).toBe(trimmed);
  });

  // The list type belongs on the group itself. Its members came without one and must come back
  // without one.
  it('gives handed-back nodes the list type, members inside groups untouched', () => {
    const group = {
      countersign: true as const,
      countersignNodeList: [{ accountId: 'x', fullName: '', avatar: '' }],
      countersignType: 1,
      id: '1',
    };
    const [g] = withNodeType([group], 1);
    expect(g).toMatchObject({ flowNodeType: 1 });
    expect((g as typeof group).countersignNodeList[0]).not.toHaveProperty('flowNodeType');
  });

  // The target is the position in the finished list: moving 0 to 2 puts 'a' at index 2, after 'c',
  // not in front of it.
  it.each([
    [0, 2, ['b', 'c', 'a']],
    [2, 0, ['c', 'a', 'b']],
    [1, 1, ['a', 'b', 'c']],
  ])('moves %i to %i', (from, to, expected) => {
    expect(moveNode(['a', 'b', 'c'], from, to)).toEqual(expected);
  });

  // Rows of height 50 have their middles at 25, 75 and 125. Row 1 dragged by -60 has its middle at
  // 15, above both others, and lands at 0; row 0 dragged by 60 reaches 85, passes only 75 and
  // lands at 1. A drag of 20 reaches 45 and passes none, and the last two rows overshoot the list
  // and stay within its ends.
  it.each([
    [1, -60, 0],
    [0, 60, 1],
    [0, 20, 0],
    [2, -200, 0],
    [0, 500, 2],
  ])('a row %i dragged by %i lands at %i', (from, dy, to) => {
    expect(dropIndex([50, 50, 50], from, dy)).toBe(to);
  });
});

describe('the chooser after a deletion', () => {
  // The id 'a' appears twice so that the second test can show a deletion removing every entry with
  // that id, not just the first.
  const flows = [{ flowId: 'a' }, { flowId: 'b' }, { flowId: 'a' }] as Flow[];
  it('deleting an unticked flow reports no new choice', () => {
    expect(afterDelete(flows, 'b', 'a')).toEqual({ remaining: [{ flowId: 'b' }], changed: false });
  });
  it('deleting the ticked flow ticks the first left, or none', () => {
    // The ticked flow is gone, so changed is true and next names the first survivor. With nothing
    // left, changed is still true and next is undefined, which tells "no choice any more" apart
    // from "choice unchanged".
    expect(afterDelete(flows, 'a', 'a')).toEqual({ remaining: [{ flowId: 'b' }], changed: true, next: { flowId: 'b' } });
    expect(afterDelete([{ flowId: 'a' }] as Flow[], 'a', 'a')).toEqual({ remaining: [], changed: true, next: undefined });
  });
});

describe('resume steps', () => {
  // The default action differs from the resubmission code, so a step is listed unless a test
  // passes 19.
  const step = (workId: string, operationType: number, action = 4) => ({ workId, operationType, workItemLogList: [{ action }] });
  it('preselects the last refused step, listed or not', () => {
    // w3 is both the last refusal and a step that isListedStep hides, so the result proves that
    // preselection ignores the display filter.
    expect(refusedWorkId([step('w1', 4), step('w2', 1), step('w3', 4, 19)])).toBe('w3');
    expect(refusedWorkId([step('w1', 1)])).toBe('');
    expect(refusedWorkId(undefined)).toBe('');
  });
  it('leaves out the log of a resubmitted application', () => {
    expect(isListedStep(step('w', 0, 19))).toBe(false);
    expect(isListedStep(step('w', 0, 4))).toBe(true);
  });
});
