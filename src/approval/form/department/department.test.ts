import { runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { config } from '../../../core/config';
import { installFakeFetch, type FakeFetch } from '../../../testing/fakeFetch';
import { resetConfig } from '../../../testing/shellFixtures';
import { departmentController } from './departmentController';
import { getDataFromDepartmemt, getSubDepartments, readDepartmentValue } from './walk';
import type { DepartmentNode } from './types';

const d = (id: string, subs?: DepartmentNode[] | null, have = !!subs?.length): DepartmentNode => ({
  DepartmentId: id,
  DepartmentName: `n${id}`,
  HaveSubDepartment: have,
  SubDepartments: subs,
});

// The host's answer for department "b2": every top-level department is expanded, and so is the path.
const tree: DepartmentNode = {
  DepartmentId: null,
  DepartmentName: '',
  HaveSubDepartment: true,
  SubDepartments: [
    d('a', [d('a1', null, true), d('a2', null)]),
    d('b', [d('b1', null), d('b2', [d('b21', null), d('b22', null)]), d('b3', null)]),
    d('c', null),
  ],
};

describe('getSubDepartments', () => {
  it.each([
    ['the root', '', ['a', 'b', 'c']],
    ['a department on the first expanded branch', 'a', ['a1', 'a2']],
    ['a department on a later branch', 'b', ['b1', 'b2', 'b3']],
    ['a department two levels down, past an expanded sibling branch', 'b2', ['b21', 'b22']],
  ])('finds %s', (_n, id, ids) => {
    expect(getSubDepartments(tree, id)?.map((n) => n.DepartmentId)).toEqual(ids);
  });

  it.each([
    ['an id that is not in the tree', 'zz'],
    ['a department whose list the answer left out', 'a1'],
  ])('gives nothing for %s', (_n, id) => {
    expect(getSubDepartments(tree, id)).toBeUndefined();
  });

  it('prefers a match that carries a list', () => {
    const twice: DepartmentNode = { ...tree, SubDepartments: [d('x', [d('k', null, true)]), d('y', [d('k', [d('k1', null)])])] };
    expect(getSubDepartments(twice, 'k')?.map((n) => n.DepartmentId)).toEqual(['k1']);
  });

  it('survives a malformed answer', () => {
    expect(getSubDepartments(null, '')).toBeUndefined();
    expect(getSubDepartments({ DepartmentId: null, SubDepartments: [null, 3, 'x'] } as never, 'q')).toBeUndefined();
  });
});

it('turns a node into a picker row', () => {
  expect(getDataFromDepartmemt(d('b2', [], true))).toEqual({ id: 'b2', title: 'nb2', hasChildren: true });
});

describe('readDepartmentValue', () => {
  it.each([
    ['', undefined],
    ['not json', undefined],
    ['[1]', undefined],
    ['{"departmentName":"研发部","departmentId":"d_102"}', { departmentName: '研发部', departmentId: 'd_102' }],
    [
      { departmentName: 'X', departmentId: 7 },
      { departmentName: 'X', departmentId: '7' },
    ],
  ])('%j -> %j', (value, expected) => expect(readDepartmentValue(value)).toEqual(expected));
});

describe('departmentController', () => {
  let net: FakeFetch | undefined;
  afterEach(() => {
    net?.restore();
    resetConfig();
  });

  it('asks the host API with the parameters in order, then the HR token, then "_"', async () => {
    runInAction(() =>
      config.setFields({ api: 'http://h.test/api', hr_token: 'hr-1', token: 'host-t', orgnization: { project_id: 'p_1' } }),
    );
    net = installFakeFetch(() => ({ json: { status: 1, data: tree } }));
    await expect(departmentController.getProjectDepartmentTreeByDepartmentId({ project_id: 'p 1', department_id: '' })).resolves.toEqual(
      tree,
    );
    const url = new URL(net.calls[0].url);
    expect(url.origin + url.pathname).toBe('http://h.test/api/v1/company/Get_Project_Department_Tree_ByDepartmentId');
    expect([...url.searchParams.keys()]).toEqual(['project_id', 'department_id', 'access_token', '_']);
    expect(url.searchParams.get('project_id')).toBe('p 1');
    expect(url.searchParams.get('access_token')).toBe('hr-1');
    expect(net.calls[0].headers.accesstoken).toBe('hr-1');
  });

  it('obtains the HR token first when none is held, so the query never carries an empty one', async () => {
    runInAction(() => config.setFields({ api: 'http://h.test/api', hr_token: '', token: 'host-t', orgnization: { project_id: 'p_1' } }));
    net = installFakeFetch((call) =>
      call.url.includes('rn_login') ? { json: { access_token: 'hr-fresh' } } : { json: { status: 1, data: tree } },
    );
    await departmentController.getProjectDepartmentTreeByDepartmentId({ project_id: 'p_1', department_id: 'd' });
    const treeCall = net.callsTo('Get_Project_Department_Tree')[0];
    expect(new URL(treeCall.url).searchParams.get('access_token')).toBe(config.hr_token);
    expect(config.hr_token).not.toBe('');
  });
});
