/*
 * Checks how work item logs, countersign groups, the process rail and the status labels come out
 * for given data. Text helpers are called directly, while cards are rendered into a DOM and read
 * back through test ids and visible text.
 */
import React from 'react';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { approvalStatusText } from './approvalStatusText';
import { actionText, elapsedText } from './processTexts';
import { activeIndexOf, ProcessTimeline } from './ProcessTimeline';
import { WorkItemCard } from './WorkItemCard';
import type { WorkItemLog } from './types';

// Removes each rendered card, since getByTestId throws when a card left over from an earlier test
// also matches.
afterEach(cleanup);

const account = { accountId: 'a_0003', fullName: '张伟', avatar: '' };
/**
 * Renders one card and returns its fake navigator, so a test can check what a tap pushed. The
 * extra props are spread last and therefore override the defaults.
 */
const card = (logs: WorkItemLog[], extra: Record<string, unknown> = {}, type: 'task' | 'manage' | 'countersignItem' = 'task') => {
  const navigator = { VLPush: vi.fn() };
  render(<WorkItemCard account={account} workItemLogList={logs} navigator={navigator} type={type} {...extra} />);
  return navigator;
};

describe('log entries', () => {
  // In String.replace, sequences such as $& and $$ in a replacement string have a special meaning.
  // These names make sure that a person's name comes through literally.
  it.each([
    ['a plain name', '李娜', '转审给 李娜'],
    ['a name holding "$&"', 'A$&B', '转审给 A$&B'],
    ['a name holding "$1" and "$$"', '$1$$', '转审给 $1$$'],
  ])('%s is inserted as it stands', (_label, name, shown) => {
    expect(actionText(8, name)).toBe(shown);
  });

  // Seconds after the minutes are dropped; a text without minutes is shown whole.
  it.each([
    ['minutes and seconds', '5分30秒', '5分'],
    ['minutes only', '12分', '12分'],
    ['no minutes', '2小时', '2小时'],
  ])('elapsed time with %s shows %j', (_label, useTime, shown) => {
    expect(elapsedText(useTime)).toBe(shown);
  });

  it('shows the action in its colour, the opinion and the files; a tap opens them', () => {
    const files = [
      { originalFilename: '发票', ext: '.pdf' },
      { originalFilename: '照片', ext: '.png' },
    ];
    const navigator = card([
      { action: 4, createDate: '2020-03-04 09:05:00', useTime: '5分30秒', content: '同意', attachments: JSON.stringify(files) },
    ]);
    expect(screen.getByTestId('log-action').textContent).toBe('通过申请');
    // The pattern leaves the word between date and time open and fixes the rest, including the
    // shortened duration.
    expect(screen.getByTestId('log-time').textContent).toMatch(/^于 2020\/03\/04 \S+ 09:05 用时 5分$/);
    expect(screen.getByTestId('log-opinion').textContent).toBe('意见：同意');
    expect(screen.getByTestId('stamp-arrow_adopt')).toBeTruthy();
    fireEvent.click(screen.getByText('2个附件'));
    expect(navigator.VLPush).toHaveBeenCalledWith({ path: 'AttachmentPreview', name: '文件详情', props: { attachments: files } });
  });

  it.each([
    ['an empty text', ''],
    ['an empty list', '[]'],
    ['text that is not JSON', '{oops'],
  ])('attachments as %s show no attachment line', (_label, attachments) => {
    // This log has no createDate and an empty useTime, so the time line must be absent too, while
    // the stamp still appears.
    card([{ action: 5, attachments, useTime: '' }]);
    expect(screen.queryByTestId('log-attachments')).toBeNull();
    expect(screen.queryByTestId('log-time')).toBeNull();
    expect(screen.getByTestId('stamp-arrow_refuse')).toBeTruthy();
  });

  it.each([
    ['manage', '未经办'],
    ['task', '未审批'],
  ] as const)('a later entry without action on a %s card reads %s', (type, text) => {
    // The second log is empty, so it gets the waiting text for the card's type. getByTestId
    // accepts exactly one match, which also proves that the empty log draws no log-action element.
    card([{ action: 8, actionTargetName: '李娜' }, {}], {}, type);
    expect(screen.getByTestId('log-action').textContent).toBe('转审给 李娜');
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('countersign', () => {
  // The group type may arrive as a number or as a string, and both must give the same heading.
  it.each([[2], ['2']])('a group of type %j is headed as one member suffices', (type) => {
    card([{ action: 0 }], { countersignType: type, workItems: [] });
    expect(screen.getByText('会签组（只需一人通过）')).toBeTruthy();
  });

  it('a group whose last entry is action 12 has no stamp; its members show no stamps either', () => {
    // Actions 4 and 5 each draw a stamp on an ordinary card, as the tests above show, so finding
    // none here means that membership in the group suppresses them. The action text keeps its
    // colour.
    const member = (action: number) => ({ account, workItemId: `w${action}`, workItemLogList: [{ action }] });
    card([{ action: 12 }], { countersignType: 1, workItems: [member(4), member(5)] });
    expect(screen.getByText('会签组（需全员通过）')).toBeTruthy();
    expect(screen.queryByTestId(/^stamp-/)).toBeNull();
    expect(getComputedStyle(screen.getByText('通过申请')).color).toBe('rgb(76, 175, 80)');
  });
});

describe('timeline', () => {
  // Each row holds the start flags and the expected index; -1 means that no step is active.
  it.each([
    ['nothing started', [false, false], -1],
    ['the walk stops at the first step not started', [true, false, true], 0],
    ['all started', [true, true], 1],
  ])('%s', (_label, starts, active) => {
    expect(activeIndexOf(starts.map((start) => ({ start })))).toBe(active);
  });

  it('draws every rail line grey when nothing has started', () => {
    // With two rows, the lower piece of row 0 and the upper piece of row 1 are the only visible
    // ones, as the outer ends are transparent. Index -1 puts both rows after the active step.
    const entry = { bold: false, listItem: null, unStart: true, start: false };
    render(<ProcessTimeline processList={[entry, entry]} activeIndex={-1} completeColor="#2196f3" unCompleteColor="#ccc" circleTop={35} />);
    expect(screen.getByTestId('process-upper-1').style.backgroundColor).toBe('rgb(204, 204, 204)');
    expect(screen.getByTestId('process-lower-0').style.backgroundColor).toBe('rgb(204, 204, 204)');
  });
});

describe('status labels', () => {
  // Type 1 appears twice because its label also depends on reqType: 0 reads as withdrawn, 1 as in
  // approval. Types 4 and 7 share a label, and the unknown type 9 gives an empty text.
  it.each([
    [0, 1, '申请中'],
    [1, 0, '已撤销'],
    [1, 1, '审批中'],
    [2, 1, '经办中'],
    [3, 1, '传阅'],
    [4, 1, '已完成'],
    [7, 1, '已完成'],
    [5, 1, '被否决'],
    [6, 1, '不予经办'],
    [9, 1, ''],
  ])('type %i with reqType %i reads %j', (type, reqType, text) => {
    expect(approvalStatusText.currentWorkType(type, reqType)).toBe(text);
  });
});
