import React, { useState } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../core/config';
import { fakeHost, type FakeHost } from '../../../testing/fakeHost';
import { resetConfig } from '../../../testing/shellFixtures';
import type { ControlRowProps } from '../types';
import { ExpressionView, expressionText } from './ExpressionView';
import { MemberEditor, readMember } from './MemberEditor';
import { ReadOnlyValueView } from './ReadOnlyValueView';
import { RelationEditor, relationIcon, relationName, type RelationItem } from './RelationEditor';

let host: FakeHost;
let changes: unknown[];
let validated: unknown[];
function longPress(el: HTMLElement) {
  vi.useFakeTimers();
  try {
    fireEvent.pointerDown(el, { pointerType: 'touch', button: 0, buttons: 1 });
    fireEvent.touchStart(el, { touches: [{ clientX: 0, clientY: 0 }] });
    fireEvent.mouseDown(el, { button: 0 });
    act(() => {
      vi.advanceTimersByTime(800);
    });
    fireEvent.pointerUp(el, { pointerType: 'touch' });
    fireEvent.touchEnd(el, { touches: [] });
    fireEvent.mouseUp(el);
  } finally {
    vi.useRealTimers();
  }
}
const flush = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });

function Harness({
  Editor,
  initial,
  extra = {},
}: {
  Editor: React.ComponentType<ControlRowProps>;
  initial: unknown;
  extra?: Partial<ControlRowProps>;
}) {
  const [value, setValue] = useState<unknown>(initial);
  const props = {
    controlId: 'c1',
    controlName: 'C',
    type: 0,
    itemValue: value,
    enumDefault: 3,
    onChange: (_id: string, v: unknown) => {
      changes.push(v);
      setValue(v);
    },
    validateControlByData: (c: ControlRowProps) => {
      validated.push(c.itemValue);
      return true;
    },
    ...extra,
  } as ControlRowProps;
  return <Editor {...props} />;
}

const task: RelationItem = { type: 1, sid: 't1', name: '周报', avatar: 'a.png' };
const app: RelationItem = { type: 5, sid: 'r9', name: '报销单' };

beforeEach(() => {
  changes = [];
  validated = [];
  config.setFields({ orgnization: { project_id: 'p_1', company_name: '一号公司' } });
});
afterEach(() => {
  cleanup();
  host?.restore();
  resetConfig();
});

describe('RelationEditor', () => {
  const iosHost = (answer: unknown) =>
    fakeHost('ios', { RNManager: { relationEntity: () => Promise.resolve(answer), previewRelationEntity: true } });

  it.each([
    [
      'iOS',
      () => {
        host = iosHost(task);
      },
      () => host.last('RNManager', 'relationEntity').args,
      [3, 'req1'],
    ],
    [
      'Android',
      () => {
        host = fakeHost('android', {
          ActionIntentAndroid: {
            showApprovalRelativeDialog: (_r: string, _e: number, cb: (j: string) => void) => cb(JSON.stringify(task)),
          },
        });
      },
      () => host.last('ActionIntentAndroid', 'showApprovalRelativeDialog').args.slice(0, 2),
      ['req1', 3],
    ],
  ])('adding on %s stores a one-entry JSON list, without validating', async (_os, install, args, expected) => {
    install();
    render(<Harness Editor={RelationEditor} initial="" extra={{ reqId: 'req1' }} />);
    fireEvent.click(screen.getByTestId('relation-add-c1'));
    await flush();
    expect(args()).toEqual(expected);
    expect(changes).toEqual([JSON.stringify([task])]);
    expect(validated).toEqual([]);
    expect(screen.getByTestId('relation-item-0').textContent).toContain('周报');
  });

  it('Android text that is not JSON adds nothing', async () => {
    host = fakeHost('android', {
      ActionIntentAndroid: { showApprovalRelativeDialog: (_r: string, _e: number, cb: (j: string) => void) => cb('{bad') },
    });
    render(<Harness Editor={RelationEditor} initial="" />);
    fireEvent.click(screen.getByTestId('relation-add-c1'));
    await flush();
    expect(changes).toEqual([]);
  });

  it('a detail cell hands the dialog "" as request id; tapping a linked application there does nothing', async () => {
    host = iosHost(app);
    render(<Harness Editor={RelationEditor} initial={JSON.stringify([app])} />);
    fireEvent.click(screen.getByTestId('relation-add-c1'));
    expect(host.last('RNManager', 'relationEntity').args[1]).toBe('');
    fireEvent.click(screen.getByTestId('relation-item-0'));
    expect(host.alerts).toEqual([]);
  });

  it.each(['ios', 'android'] as const)(
    'on %s a linked application opens its detail, then the "审批" alert; a task goes to the host preview',
    (os) => {
      host = fakeHost(os, { RNManager: { previewRelationEntity: true }, ActionIntentAndroid: { approvalRelativeItemClick: true } });
      const navigator = { VLPush: vi.fn() };
      render(<Harness Editor={RelationEditor} initial={JSON.stringify([app, task])} extra={{ navigator }} />);
      fireEvent.click(screen.getByTestId('relation-item-0'));
      expect(navigator.VLPush).toHaveBeenCalledWith({ path: 'Approval/FormDetail', props: { id: 'r9' } });
      expect(host.alerts.map((a) => a.message)).toEqual(['审批']);
      fireEvent.click(screen.getByTestId('relation-item-1'));
      const call =
        os === 'ios' ? host.last('RNManager', 'previewRelationEntity') : host.last('ActionIntentAndroid', 'approvalRelativeItemClick');
      expect(JSON.parse(call.args[0])).toEqual(task);
    },
  );

  it('a long press offers "删除", which removes every entry with that sid', () => {
    host = fakeHost('ios', {});
    const twin = { ...task, name: '副本' };
    render(<Harness Editor={RelationEditor} initial={JSON.stringify([task, app, twin])} />);
    longPress(screen.getByTestId('relation-item-2'));
    expect(host.sheets).toHaveLength(1);
    expect(host.sheets[0].options.options).toEqual(['删除', '取消']);
    act(() => host.sheets[0].callback(1));
    expect(changes).toEqual([]);
    longPress(screen.getByTestId('relation-item-2'));
    act(() => host.sheets[1].callback(0));
    expect(changes).toEqual([JSON.stringify([app])]);
  });

  it.each([
    [{ type: 4, sid: 'f', ext1: 'PDF' }, 'ic_file_pdf'],
    [{ type: 4, sid: 'f', ext1: 'q3.report.xlsx' }, 'ic_file_exls'],
    [{ type: 4, sid: 'f', ext1: 'weird ext' }, 'ic_file_dontknow'],
    // a host that fills `ext` rather than `ext1`
    [{ type: 4, sid: 'f', ext: 'Plan.DOCX' }, 'ic_file_word'],
    [{ type: 2, sid: 'p' }, 'ic-connection-p'],
    [{ type: 6, sid: 's', name: '' }, undefined],
    [{ type: 0, sid: 's' }, undefined],
  ] as Array<[RelationItem, string | undefined]>)('%j draws icon %s', (item, icon) => {
    expect(relationIcon(item as RelationItem)).toBe(icon);
  });

  it.each([
    [1, '任务已被删除'],
    [2, '项目已被删除'],
    [3, '日程已被删除'],
    [4, '文件已被删除'],
    [5, '申请单已被删除'],
    [7, '日程已被删除'],
    [6, ''],
  ])('type %i without a name reads %j', (type, text) => expect(relationName({ type, sid: 'x', name: '' })).toBe(text));
});

describe('MemberEditor', () => {
  it.each(['ios', 'android'] as const)('on %s picks one member in the current organisation and stores the first user', async (os) => {
    const users = JSON.stringify([
      { account_id: 'u2', full_name: '李娜', avatar: 'li.png' },
      { account_id: 'u3', full_name: 'X', avatar: '' },
    ]);
    const module = os === 'ios' ? 'RNManager' : 'AddressBook';
    host = fakeHost(os, { [module]: { selectContactWithUsers: (_rec: unknown, cb: (j: string) => void) => cb(users) } });
    render(<Harness Editor={MemberEditor} initial="" />);
    expect(screen.getByTestId('member-c1').getAttribute('aria-label')).toBeNull();
    fireEvent.click(screen.getByTestId('member-c1'));
    await flush();
    expect(host.last(module, 'selectContactWithUsers').args[0]).toMatchObject({ projectID: 'p_1', single: true });
    const stored = '{"accountId":"u2","fullname":"李娜","avatar":"li.png"}';
    expect([changes, validated]).toEqual([[stored], [stored]]);
    expect(screen.getByTestId('member-c1').getAttribute('aria-label')).toBe('李娜');
  });

  it('an empty pick changes nothing', async () => {
    host = fakeHost('ios', {
      RNManager: { selectContactWithUsers: (_rec: unknown, cb: (j: string) => void) => cb('[]') },
      HUDManager: { displayMessage: true },
    });
    render(<Harness Editor={MemberEditor} initial='{"accountId":"u1","fullname":"王","avatar":""}' />);
    fireEvent.click(screen.getByTestId('member-c1'));
    await flush();
    expect(changes).toEqual([]);
    expect(host.last('HUDManager', 'displayMessage').args[0]).toBe('请选择人员');
  });

  it.each([
    ['not JSON', '{oops'],
    ['not a list', '{"account_id":"u2"}'],
    ['a user without id', '[{"full_name":"x"}]'],
  ])('a contact answer that is %s keeps the member and does not fail', async (_n, answer) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    host = fakeHost('ios', { RNManager: { selectContactWithUsers: (_rec: unknown, cb: (j: string) => void) => cb(answer) } });
    render(<Harness Editor={MemberEditor} initial='{"accountId":"u1","fullname":"王","avatar":""}' />);
    fireEvent.click(screen.getByTestId('member-c1'));
    await flush();
    expect(changes).toEqual([]);
    expect(screen.getByTestId('member-c1').getAttribute('aria-label')).toBe('王');
  });

  it.each([
    ['', undefined],
    ['nope', undefined],
    ['{"fullname":"x"}', undefined],
    [
      { accountId: 'a', fullname: 'b', avatar: 'c' },
      { accountId: 'a', fullname: 'b', avatar: 'c' },
    ],
  ])('reads %j', (value, expected) => expect(readMember(value)).toEqual(expected));
});

describe('ExpressionView', () => {
  it.each([
    ['1234567.891', 2, '1,234,567.89'],
    ['', 2, '0.00'],
    ['1234567.891', 0, '1234568'],
    ['-1234.5', 1, '-1,234.5'],
    ['1.005', 2, '1.01'],
    ['999.5', undefined, '1000'],
    ['-0.001', 2, '0.00'],
    ['无法计算', 2, '无法计算'],
    [undefined, 1, '0.0'],
  ])('%j with %j decimals shows %j', (value, dot, text) => expect(expressionText(value, dot)).toBe(text));

  it('shows the unit once, in its own column', () => {
    host = fakeHost('ios', {});
    render(<Harness Editor={ExpressionView} initial="12" extra={{ dot: 2, unit: '元' }} />);
    const row = screen.getByTestId('expression-c1');
    expect(Array.from(row.children).map((c) => c.textContent)).toEqual(['12.00', '元']);
  });
});

it('ReadOnlyValueView shows the template value, not the held one', () => {
  host = fakeHost('ios', {});
  render(<Harness Editor={ReadOnlyValueView} initial="held" extra={{ value: '请如实填写' }} />);
  expect(screen.getByTestId('readonly-c1').textContent).toBe('请如实填写');
});
