import type { NativeUser } from '../../../core/utils';
import { isRecord } from '../../../core/guards';
import { packText } from '../../../core/texts';

// The flow records shared by flow selection, the flow chooser, the personal-flow editor, the member
// lists and the resume screen.

export const eFlowNodeType = { APPROVAL: 1, HANDLE: 2, CC: 3 } as const;
export type FlowNodeType = (typeof eFlowNodeType)[keyof typeof eFlowNodeType];

export const iCountersignType = { ALL: 1, SINGLE: 2 } as const;

export interface FlowMember {
  accountId: string;
  fullName: string;
  avatar: string;
  roleName?: string;
  roleId?: string;
  /** members inside a countersign group may lack it */
  flowNodeType?: number;
}

export interface CountersignGroup {
  countersign: true;
  countersignNodeList: FlowMember[];
  countersignType: number;
  flowNodeType?: number;
  /** when the group was made (ms since the epoch), as digits: tells groups apart in lists */
  id: string;
}

export type FlowNode = FlowMember | CountersignGroup;

export interface Flow {
  flowId: string | number;
  flowDes: string;
  formId?: string;
  accountId?: string;
  my?: boolean;
  refuseAllowWork?: boolean;
  updateAllowTask?: boolean;
  refusePush?: boolean;
  flowNodeList: FlowNode[];
  [extra: string]: unknown;
}

export const isCountersign = (node: unknown): node is CountersignGroup =>
  !!node && typeof node === 'object' && (node as CountersignGroup).countersign === true;

export const isPersonalFlow = (flow: Flow): boolean => (typeof flow.accountId === 'string' && flow.accountId !== '') || flow.my === true;

/** A code as a number: servers send some codes as numbers and some as digit texts ("2" and 2 alike). */
export function codeOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value);
  return undefined;
}

export function countersignTypeText(value: unknown): string {
  const type = codeOf(value);
  if (type === iCountersignType.ALL) return packText('hr_approval_263', '需全员通过');
  if (type === iCountersignType.SINGLE) return packText('hr_approval_264', '只需一人通过');
  return '';
}

/** "会签组（<type>）" */
export const countersignHeading = (type: unknown): string => `${packText('hr_approval_265', '会签组')}（${countersignTypeText(type)}）`;

/** A person's text in the editing screens: the name, and the role in full-width brackets when there is one. */
export const memberText = (m: Pick<FlowMember, 'fullName' | 'roleName'>): string =>
  `${m.fullName ?? ''} ${m.roleName ? `（${m.roleName}）` : ''}`;

export function flowMemberFromUser(user: NativeUser, flowNodeType?: number): FlowMember {
  const member: FlowMember = {
    accountId: user.account_id,
    fullName: user.full_name,
    avatar: user.avatar,
    roleName: user.role_name,
    roleId: user.role_id || '',
  };
  if (flowNodeType !== undefined) member.flowNodeType = flowNodeType;
  return member;
}

export function newCountersignGroup(members: FlowMember[], flowNodeType?: number): CountersignGroup {
  const group: CountersignGroup = {
    countersign: true,
    countersignNodeList: members,
    countersignType: iCountersignType.ALL,
    id: String(Date.now()),
  };
  if (flowNodeType !== undefined) group.flowNodeType = flowNodeType;
  return group;
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

function readMember<T extends Record<string, unknown>>(m: T): T & FlowMember {
  const member = {
    ...m,
    accountId: textOf(m.accountId),
    fullName: textOf(m.fullName),
    avatar: textOf(m.avatar),
    roleName: textOf(m.roleName),
  };
  const type = codeOf(m.flowNodeType);
  return type === undefined ? member : { ...member, flowNodeType: type };
}

/** A node as drawn: people and groups with text names; anything else is dropped. */
function readNode(node: unknown): FlowNode | undefined {
  if (!isRecord(node)) return undefined;
  if (node.countersign === true) {
    const list = Array.isArray(node.countersignNodeList) ? node.countersignNodeList.filter(isRecord).map(readMember) : [];
    const group = { ...node, countersign: true, countersignNodeList: list, id: textOf(node.id) } as Record<string, unknown>;
    const type = codeOf(node.countersignType);
    if (type !== undefined) group.countersignType = type;
    const nodeType = codeOf(node.flowNodeType);
    if (nodeType !== undefined) group.flowNodeType = nodeType;
    return group as unknown as CountersignGroup;
  }
  return readMember(node);
}

/** A flow list from the server: anything that is not a flow record is dropped rather than drawn. */
export function readFlowList(answer: unknown): Flow[] {
  if (!Array.isArray(answer)) return [];
  return answer
    .filter((f): f is Flow => isRecord(f))
    .map((f) => ({
      ...f,
      flowDes: typeof f.flowDes === 'string' ? f.flowDes : String(f.flowDes ?? ''),
      flowNodeList: Array.isArray(f.flowNodeList) ? f.flowNodeList.map(readNode).filter((n): n is FlowNode => !!n) : [],
    }));
}

/** The chosen flow's nodes dealt by node type; other types are not shown. */
export function dealNodes(nodes: FlowNode[] | undefined): { approval: FlowNode[]; handle: FlowNode[]; cc: FlowNode[] } {
  const out = { approval: [] as FlowNode[], handle: [] as FlowNode[], cc: [] as FlowNode[] };
  for (const node of nodes ?? []) {
    if (!node || typeof node !== 'object') continue;
    if (node.flowNodeType === eFlowNodeType.APPROVAL) out.approval.push(node);
    else if (node.flowNodeType === eFlowNodeType.HANDLE) out.handle.push(node);
    else if (node.flowNodeType === eFlowNodeType.CC) out.cc.push(node);
  }
  return out;
}
