/*
 * Runs the punch log page against an in-memory storage put in place of the phone's. Entries reach
 * the page either as a preset stored value or through addCheckLogEntry, so ordering and trimming
 * are tested together with the drawing. The storage is shared module state, which is why it is
 * reset after each test.
 */
import React from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { CHECK_LOG_KEY, addCheckLogEntry, logger, setAttendanceStorage, type CheckLogEntry } from '../core';
import { resetAttendanceStorage } from '../core/attendanceStorage';
import { CheckLog } from './CheckLog';

/**
 * initial is stored under the log's key unless undefined. A missing key makes load reject rather
 * than return undefined, and failing makes every load reject.
 */
function memoryStorage(initial?: unknown, failing = false) {
  const entries = new Map<string, unknown>();
  if (initial !== undefined) entries.set(CHECK_LOG_KEY, initial);
  return {
    load: vi.fn(async ({ key }: { key: string }) => {
      if (failing || !entries.has(key)) throw new Error('NotFoundError');
      return entries.get(key);
    }),
    save: vi.fn(async ({ key, data }: { key: string; data: unknown }) => {
      entries.set(key, data);
    }),
  };
}

/**
 * n sets both the minute and the name suffix, so a higher n is a newer punch that can be
 * recognised in the text.
 */
const entry = (n: number, extra: Partial<CheckLogEntry> = {}): CheckLogEntry => ({
  timestamp: new Date(2026, 11, 31, 9, n),
  account: { account_id: 'u1' } as unknown as CheckLogEntry['account'],
  orgnization: { company_name: `组织${n}` } as unknown as CheckLogEntry['orgnization'],
  attendanceReceiveModel: { mac: 'aa:bb' } as unknown as CheckLogEntry['attendanceReceiveModel'],
  result: { id: `c${n}` } as unknown as CheckLogEntry['result'],
  ...extra,
});

afterEach(() => {
  cleanup();
  resetAttendanceStorage();
  vi.restoreAllMocks();
});

describe('CheckLog', () => {
  it.each([
    ['nothing stored', memoryStorage()],
    ['an expired or unreadable entry', memoryStorage(undefined, true)],
    ['a stored value that is not a list', memoryStorage({ rawData: 'junk' })],
    ['an empty list', memoryStorage([])],
  ])('%s shows the empty state', async (_name, store) => {
    setAttendanceStorage(store as never);
    render(<CheckLog />);
    // The empty state is also drawn before loading ends, so the load call is awaited first to show
    // that storage was really asked.
    await waitFor(() => expect(store.load).toHaveBeenCalled());
    expect(await screen.findByText('暂无本地打卡记录')).toBeTruthy();
    expect(screen.queryAllByTestId('check-log-entry')).toHaveLength(0);
  });

  it('lists the punches newest first, keeping the eleven newest, and logs them once taken', async () => {
    const store = memoryStorage();
    setAttendanceStorage(store as never);
    const log = vi.spyOn(logger, 'log').mockImplementation(() => undefined);
    // the first append finds no stored log yet and says so
    vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    // The appends are not awaited, so the page's single load must still see all twelve. The
    // twelfth has a null result and should read as failed.
    for (let n = 1; n <= 12; n += 1) void addCheckLogEntry(entry(n, n === 12 ? { result: null } : {}));
    render(<CheckLog />);
    await waitFor(() => expect(screen.getAllByTestId('check-log-entry')).toHaveLength(11));
    const blocks = screen.getAllByTestId('check-log-entry').map((b) => b.textContent);
    expect(blocks[0]).toContain('所属网络：组织12');
    expect(blocks[0]).toContain('结果：失败');
    expect(blocks[1]).toContain('所属网络：组织11');
    expect(blocks[1]).toContain('结果：成功');
    // Twelve punches against a limit of eleven drop number 1, leaving number 2 as the oldest and
    // last block.
    expect(blocks.at(-1)).toContain('组织2');
    expect(screen.queryByText('暂无本地打卡记录')).toBeNull();
    await waitFor(() => expect(log).toHaveBeenCalledTimes(1));
    expect(JSON.parse(log.mock.calls[0][0] as string)).toHaveLength(11);
  });

  it('a damaged entry among good ones draws without breaking the page', async () => {
    // The JSON round trip turns the timestamp into a string, so the page has to cope with text
    // instead of a Date.
    setAttendanceStorage(memoryStorage([null, JSON.parse(JSON.stringify(entry(3)))]) as never);
    render(<CheckLog />);
    await waitFor(() => expect(screen.getAllByTestId('check-log-entry')).toHaveLength(2));
    expect(screen.getAllByTestId('check-log-entry')[1].textContent).toContain('打卡方式：Wi-Fi');
  });
});
