import { randomBytes } from 'node:crypto';
import type { Answer } from './http';

// The sandbox's in-memory world: organisations, people, issued tokens and what each area keeps.
// `freshState()` builds it anew; POST /__reset swaps it in between tests.

export interface SandboxAccount {
  account_id: string;
  full_name: string;
  email: string;
  mobile_phone: string;
  avatar: string;
}

export interface SandboxMember extends SandboxAccount {
  role_name: string;
  role_id: string;
  /** organisations this person belongs to */
  projects: string[];
  departmentId?: string;
}

export interface SandboxOrganization {
  project_id: string;
  company_name: string;
  company_logo: string;
  /** host token -> member of this organisation */
  is_admin?: boolean;
}

export interface HrSession {
  token: string;
  accountId: string;
  projectId: string;
}

export interface LoggedRequest {
  seq: number;
  root: string;
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  /** header names that were present (never their values: they may be tokens) */
  headerNames: string[];
  /** the HR session the request was made with, when it carried a valid HR token */
  accountId?: string;
  projectId?: string;
}

export interface SandboxState {
  organizations: SandboxOrganization[];
  /** host token -> account id */
  hostTokens: Map<string, string>;
  members: SandboxMember[];
  hrSessions: Map<string, HrSession>;
  log: LoggedRequest[];
  /** the attendance server's clock: milliseconds added to the real time (POST /__/clock); 0 is real time */
  clockOffsetMs: number;
  /** Per-area data, keyed by area name; each area seeds its own (see routes/index.ts). */
  areas: Record<string, any>;
  /** further requests waiting for the demo user, and as many of the demo user's own open ones, to seed (lists at scale) */
  seedTodos: number;
  /** the HR server's answers to keyed submissions: "<account>|<path>|<key>" -> the answer first given */
  idempotentAnswers: Map<string, Answer>;
}

export const DEMO_HOST_TOKEN = 'host-token-demo';
export const SECOND_HOST_TOKEN = 'host-token-lin';
/** Host tokens of every account a person (or a test) can start the suite as, in the web host's account list. */
export const HOST_ACCOUNTS: Array<[token: string, accountId: string]> = [
  [DEMO_HOST_TOKEN, 'a_0001'],
  [SECOND_HOST_TOKEN, 'a_0002'],
  ['host-token-zhang', 'a_0003'],
  ['host-token-liu', 'a_0004'],
  ['host-token-chen', 'a_0005'],
  ['host-token-yang', 'a_0006'],
  ['host-token-zhao', 'a_0007'],
];
export const ORG_A = 'p_1001';
export const ORG_B = 'p_1002';
export const PROJECT_MINE = 'project_mine';

const avatar = (n: number) => `https://avatars.sandbox.test/${n}.png`;

function seedMembers(): SandboxMember[] {
  const people: Array<[string, string, string, string]> = [
    ['a_0001', '王晓明', 'Product manager', 'd_101'],
    ['a_0002', '李娜', 'HR specialist', 'd_201'],
    ['a_0003', '张伟', 'Engineering lead', 'd_102'],
    ['a_0004', '刘洋', 'Frontend engineer', 'd_102'],
    ['a_0005', '陈静', 'Finance', 'd_301'],
    ['a_0006', '杨帆', 'Sales director', 'd_401'],
    ['a_0007', '赵磊', 'Backend engineer', 'd_102'],
    ['a_0008', '黄敏', 'Designer', 'd_103'],
    ['a_0009', '周杰', 'QA engineer', 'd_102'],
    ['a_0010', '吴芳', 'Administration', 'd_202'],
    ['a_0011', '徐亮', 'Operations', 'd_501'],
    ['a_0012', 'Emily Carter', 'Account manager', 'd_401'],
  ];
  return people.map(([id, name, role, dept], i) => ({
    account_id: id,
    full_name: name,
    email: `${id.replace('a_', 'user')}@velmora.test`,
    mobile_phone: `1380013${String(8000 + i).padStart(4, '0')}`,
    avatar: avatar(i + 1),
    role_name: role,
    role_id: `r_${(i % 4) + 1}`,
    projects: i < 10 ? [ORG_A, ORG_B] : [ORG_A],
    departmentId: dept,
  }));
}

export function freshState(seedTodos = 0): SandboxState {
  return {
    organizations: [
      { project_id: ORG_A, company_name: '星河科技有限公司', company_logo: avatar(101), is_admin: true },
      { project_id: ORG_B, company_name: 'Northwind Trading', company_logo: avatar(102) },
      { project_id: PROJECT_MINE, company_name: '我的', company_logo: avatar(103) },
    ],
    hostTokens: new Map(HOST_ACCOUNTS),
    members: seedMembers(),
    hrSessions: new Map(),
    log: [],
    clockOffsetMs: 0,
    areas: {},
    seedTodos,
    idempotentAnswers: new Map(),
  };
}

export function accountOf(state: SandboxState, accountId: string): SandboxAccount | undefined {
  const m = state.members.find((x) => x.account_id === accountId);
  if (!m) return undefined;
  const { account_id, full_name, email, mobile_phone, avatar: av } = m;
  return { account_id, full_name, email, mobile_phone, avatar: av };
}

/** The launch properties a host would hand the suite for this account. */
export function launchPropsFor(state: SandboxState, hostToken = DEMO_HOST_TOKEN) {
  const accountId = state.hostTokens.get(hostToken) ?? 'a_0001';
  const member = state.members.find((m) => m.account_id === accountId)!;
  const orgs = state.organizations.filter((o) => o.project_id === PROJECT_MINE || member.projects.includes(o.project_id));
  return {
    token: hostToken,
    account: accountOf(state, accountId),
    orgnizations: orgs.map((o) => ({ mT: o })),
  };
}

export function issueHrToken(state: SandboxState, accountId: string, projectId: string): string {
  const token = `hr_${randomBytes(12).toString('hex')}`;
  state.hrSessions.set(token, { token, accountId, projectId });
  return token;
}

/** The attendance server's "now": the real time, or the time a test set through POST /__/clock, running on from there. */
export function sandboxNow(state: SandboxState): Date {
  return new Date(Date.now() + state.clockOffsetMs);
}
