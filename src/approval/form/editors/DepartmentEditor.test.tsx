/*
 * Follows a department choice from the tap to the stored value, with the network, the host and the
 * tree picker faked. A tap makes the editor request the tree from the fake fetch, and the modal
 * host then draws the probe registered under the picker's name, which keeps its props in `opened`.
 * A test answers by calling `opened.onChange`, after which the editor writes to `changes` and
 * `validated`. These variables belong to the module, so they are reset before a test, and the real
 * picker and fetch are put back after it.
 */
import React, { useState } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../../core/config';
import { fakeHost, type FakeHost } from '../../../testing/fakeHost';
import { installFakeFetch, type FakeFetch } from '../../../testing/fakeFetch';
import { resetConfig } from '../../../testing/shellFixtures';
import { withModal, type ModalProps } from '../../../shell/modal/ModalHost';
import { modalRegistry } from '../../../shell/modal/registry';
import type { ControlRowProps } from '../types';
import { DepartmentEditor } from './DepartmentEditor';

// The tree picker stands aside: the test reads what it was opened with and answers for the user.
let opened: ModalProps | undefined;
function PickerProbe(props: ModalProps) {
  // A render without `show` keeps the earlier props, so `opened` can still be read after the
  // picker has closed.
  opened = props.show ? props : opened;
  return null;
}

let changes: unknown[];
let validated: unknown[];
let net: FakeFetch;
let host: FakeHost;
const flush = () =>
  act(async () => {
    // A zero timeout lets the waiting promise callbacks run. Five rounds leave room for chains in
    // which one step starts the next, and act applies the resulting state updates before the
    // assertions.
    for (let i = 0; i < 5; i += 1) await new Promise((r) => setTimeout(r, 0));
  });

/**
 * Keeps the value in state as a form would, so a stored choice returns to the editor as its next
 * itemValue. The wrapper is needed because the editor opens nothing when it has no modal context.
 */
const Screen = withModal(function Screen({ initial }: { initial: string }) {
  const [value, setValue] = useState(initial);
  const props = {
    controlId: 'dep',
    controlName: '部门',
    type: 27,
    itemValue: value,
    onChange: (_id: string, v: string) => {
      changes.push(v);
      setValue(v);
    },
    validateControlByData: (c: ControlRowProps) => {
      validated.push(c.itemValue);
      return true;
    },
  } as unknown as ControlRowProps;
  return <DepartmentEditor {...props} />;
});

/**
 * `have` can be set apart from `subs` for a department whose children exist but are not part of
 * the answer.
 */
const n = (id: string | null, name: string, subs: unknown[] | null = null, have = !!subs?.length) => ({
  DepartmentId: id,
  DepartmentName: name,
  HaveSubDepartment: have,
  SubDepartments: subs,
});
// like the host API: every top-level department expanded, plus the path to the asked one
function tree(asked: string) {
  // The two groups are present only when d_102 itself is asked for, so finding them shows that the
  // id went out with the request.
  const rd = n('d_102', '研发部', asked === 'd_102' ? [n('d_1021', '前端组'), n('d_1022', '后端组')] : null, true);
  return n(null, '', [n('d_100', '产品研发中心', [n('d_101', '产品部'), rd]), n('d_400', '销售中心', [n('d_401', '华东销售部')])]);
}

/**
 * Read while the module loads, before the setup below replaces the entry, so the teardown can put
 * it back.
 */
const original = modalRegistry.MutiLevelSelectModal;
beforeEach(() => {
  changes = [];
  validated = [];
  opened = undefined;
  modalRegistry.MutiLevelSelectModal = PickerProbe;
  host = fakeHost('ios', { HUDManager: { displayMessage: true } });
  config.setFields({ api: 'http://h.test/api', hr_token: 'hr-1', orgnization: { project_id: 'p_1001', company_name: '星河科技' } });
  net = installFakeFetch((call) => ({ json: { status: 1, data: tree(new URL(call.url).searchParams.get('department_id') ?? '') } }));
});
afterEach(() => {
  cleanup();
  modalRegistry.MutiLevelSelectModal = original;
  net.restore();
  host.restore();
  resetConfig();
});

const tapEditor = async () => {
  fireEvent.click(screen.getByTestId('department-dep'));
  await flush();
};
const answer = async (choice: unknown) => {
  // This settles the promise the editor is waiting on; the flush after it lets the editor store
  // the value.
  act(() => opened!.onChange(choice));
  await flush();
};

describe('DepartmentEditor', () => {
  it('opens the picker at the top level under the organisation name, with the stored department preselected', async () => {
    render(<Screen initial='{"departmentName":"研发部","departmentId":"d_102"}' />);
    expect(screen.getByTestId('department-dep').textContent).toBe('研发部');
    await tapEditor();
    // The nameless root is no row of its own: the top level consists of its two children.
    const top = [
      { id: 'd_100', title: '产品研发中心', hasChildren: true },
      { id: 'd_400', title: '销售中心', hasChildren: true },
    ];
    expect(opened).toMatchObject({
      data: top,
      dataStack: [{ title: '星河科技', data: top }],
      id: 'd_102',
      title: '研发部',
      canChooseDir: true,
    });
    expect(new URL(net.calls[0].url).searchParams.get('project_id')).toBe('p_1001');
  });

  it('getChildrenById finds a department below an expanded sibling branch', async () => {
    render(<Screen initial="" />);
    await tapEditor();
    const rows = await (opened!.getChildrenById as (id: string) => Promise<unknown>)('d_102');
    expect(rows).toEqual([
      { id: 'd_1021', title: '前端组', hasChildren: false },
      { id: 'd_1022', title: '后端组', hasChildren: false },
    ]);
    expect(new URL(net.calls.at(-1)!.url).searchParams.get('department_id')).toBe('d_102');
    await expect((opened!.getChildrenById as (id: string) => Promise<unknown>)('d_400')).resolves.toEqual([
      { id: 'd_401', title: '华东销售部', hasChildren: false },
    ]);
  });

  it('stores the choice name first, shows it, and validates with it; clearing brings the placeholder back', async () => {
    render(<Screen initial="" />);
    expect(screen.getByTestId('department-dep').textContent).toBe('选择部门');
    await tapEditor();
    await answer({ id: 'd_102', title: '研发部', mutiTitle: '产品研发中心 / 研发部' });
    // Compared as text, so the order of the keys counts as well as their values.
    const stored = '{"departmentName":"研发部","departmentId":"d_102"}';
    expect([changes, validated]).toEqual([[stored], [stored]]);
    expect(screen.getByTestId('department-dep').textContent).toBe('研发部');
    await tapEditor();
    // An empty id clears the choice: the stored value becomes an empty string, not JSON with empty
    // fields.
    await answer({ id: '', title: '' });
    expect(changes.at(-1)).toBe('');
    expect(screen.getByTestId('department-dep').textContent).toBe('选择部门');
  });

  it('a failed tree request opens no picker and changes nothing', async () => {
    // `net` is assigned again here, so the teardown restores the failing fetch and not the one
    // already taken off.
    net.restore();
    net = installFakeFetch(() => ({ json: { status: 0, message: '无权访问该组织' } }));
    render(<Screen initial="" />);
    await tapEditor();
    expect(opened).toBeUndefined();
    expect(changes).toEqual([]);
    // The editor itself only logs the failure, so this message has to come from the request layer.
    expect(host.last('HUDManager', 'displayMessage').args[0]).toBe('无权访问该组织');
  });

  it('a stored value that is not JSON shows the placeholder', () => {
    render(<Screen initial="研发部" />);
    expect(screen.getByTestId('department-dep').textContent).toBe('选择部门');
  });
});
