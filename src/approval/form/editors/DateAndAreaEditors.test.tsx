/*
 * Drives the date and area editors through their pickers and checks what is passed to onChange,
 * what is validated and what the field then shows. holdingEditor wraps the editor, and the probe,
 * made anew for each test, collects its changes and validations. Clock, language and platform are
 * fixed before an editor is drawn, because the expected texts and the picker's steps depend on
 * them.
 */
import React from 'react';
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { taskController } from '../../../core/api';
import { config } from '../../../core/config';
import { Controls } from '../../../core/controls';
import { Simplified } from '../../../core/i18n';
import { setPlatformFacts } from '../../../platform';
import { editorProbe, holdingEditor, type EditorProbe } from '../../../testing/editorHarness';
import { AreaEditor } from './AreaEditor';
import { DateEditor } from './DateEditor';

let probe: EditorProbe;
beforeEach(() => {
  // Only Date is faked, so timers keep running for real while "now" stays at the time set below.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2027, 2, 9, 8, 0)); // Tuesday 9 March 2027
  config.setFields({ lang: 'zh-Hans', vl_lang: Simplified });
  dayjs.locale('zh-cn');
  probe = editorProbe();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Gives pending promises four turns inside act, so that region lists delivered by the async mocks
 * are drawn before the next query.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 4; i += 1) await Promise.resolve();
  });
const choose = (label: string) => fireEvent.click(screen.getByLabelText(label));
/**
 * Finds the selected button whose label starts with the unit and returns the whole label, such as
 * "day 09"; undefined when none is selected.
 */
const selected = (unit: string) =>
  screen
    .getAllByRole('button')
    .find((b) => b.getAttribute('aria-label')?.startsWith(`${unit} `) && b.getAttribute('aria-selected') === 'true')
    ?.getAttribute('aria-label');

describe('DateEditor', () => {
  it.each([
    ['android', 'datetime', Controls.DateTime, '2027-03-09 14:05', '3月9日 今天 14:05'],
    ['android', 'date', Controls.Date, '2027-03-09', '3月9日 今天'],
  ] as const)('on %s, confirming 9 March 14:05 in %s mode stores %s', (os, mode, type, stored, text) => {
    setPlatformFacts({ OS: os });
    const Screen = holdingEditor(DateEditor, probe);
    render(<Screen control={{ controlId: 'd', type, mode }} />);
    expect(screen.getByTestId('date-d').textContent).toBe('请选择');
    fireEvent.click(screen.getByTestId('date-d'));
    expect(screen.getByText('选择日期')).toBeTruthy();
    // opening an empty field starts now
    expect(selected('day')).toBe('day 09');
    // The clock stands at 08:00, so both hour and minute must be chosen to reach 14:05; in date
    // mode the time has no part in the stored text.
    if (mode === 'datetime') {
      choose('hour 14');
      choose('minute 05');
    }
    fireEvent.click(screen.getByText('确定'));
    expect(probe.changes).toEqual([['d', stored]]);
    expect(probe.validations).toEqual([{ controlId: 'd', itemValue: stored }]);
    expect(screen.getByTestId('date-d').textContent).toBe(text);
  });

  it('on iOS a date-time is taken in two steps under the same title', () => {
    setPlatformFacts({ OS: 'ios' });
    const Screen = holdingEditor(DateEditor, probe);
    render(<Screen control={{ controlId: 'd', type: Controls.DateTime, mode: 'datetime', itemValue: '2026-12-31 23:30' }} />);
    fireEvent.click(screen.getByTestId('date-d'));
    // a filled field opens at its value
    expect([selected('year'), selected('month'), selected('day')]).toEqual(['year 2026', 'month 12', 'day 31']);
    choose('day 30');
    // The first confirm only moves on from the day to the time, so the picker is still open; the
    // second one stores both.
    fireEvent.click(screen.getByText('确定'));
    expect(screen.getByText('选择日期')).toBeTruthy();
    choose('minute 05');
    fireEvent.click(screen.getByText('确定'));
    // Hour 23 was not touched: it comes from the held 23:30, of which only the minute was changed.
    expect(probe.changes).toEqual([['d', '2026-12-30 23:05']]);
    expect(screen.getByTestId('date-d').textContent).toBe('2026/12/30 周三  23:05');
  });

  it('cancel keeps the value', () => {
    setPlatformFacts({ OS: 'android' });
    const Screen = holdingEditor(DateEditor, probe);
    render(<Screen control={{ controlId: 'd', type: Controls.Date, mode: 'date', itemValue: '2027-03-10' }} />);
    // The tenth is one day after the faked 9 March, hence the word for tomorrow.
    expect(screen.getByTestId('date-d').textContent).toBe('3月10日 明天');
    fireEvent.click(screen.getByTestId('date-d'));
    fireEvent.click(screen.getByText('取消'));
    expect(probe.changes).toEqual([]);
  });
});

describe('AreaEditor', () => {
  // Children by parent id: the province leads to its city and the city to its county. An id not
  // listed here gets an empty list.
  const regions: Record<string, Array<{ id: string; name: string }>> = {
    '440000': [{ id: '440300', name: '深圳市' }],
    '440300': [{ id: '440305', name: '南山区' }],
  };
  beforeEach(() => {
    setPlatformFacts({ OS: 'ios' });
    vi.spyOn(taskController, 'taskProvince').mockImplementation(async () => [{ id: '440000', name: '广东省' }] as any);
    vi.spyOn(taskController, 'taskCityCountry').mockImplementation(async (q: any) => (regions[q.id] ?? []) as any);
  });

  it('Area3 down to a county stores the county id and shows the three names', async () => {
    const Screen = holdingEditor(AreaEditor, probe);
    render(<Screen control={{ controlId: 'a', type: Controls.Area3, areaType: 3 }} />);
    expect(screen.getByTestId('area-a').textContent).toBe('请选择');
    fireEvent.click(screen.getByTestId('area-a'));
    await flush();
    // A level's regions arrive through a promise after the one above is chosen, so the flush
    // inside the loop must come before the next click.
    for (const id of ['440000', '440300', '440305']) {
      fireEvent.click(screen.getByTestId(`address-region-${id}`));
      await flush();
    }
    expect(probe.changes).toEqual([['a', '440305']]);
    expect(probe.validations).toEqual([{ controlId: 'a', itemValue: '440305' }]);
    expect(screen.getByTestId('area-a').textContent).toBe('广东省/深圳市/南山区');
  });

  it('shows a stored value as it is; confirming with nothing chosen stores "" and shows the placeholder', async () => {
    const Screen = holdingEditor(AreaEditor, probe);
    render(<Screen control={{ controlId: 'a', type: Controls.Area1, areaType: 1, itemValue: '广东省' }} />);
    expect(screen.getByTestId('area-a').textContent).toBe('广东省');
    fireEvent.click(screen.getByTestId('area-a'));
    await flush();
    fireEvent.click(screen.getByTestId('address-confirm'));
    await flush();
    // The held name is not carried over as a choice, so confirming replaces it with an empty
    // string.
    expect(probe.changes).toEqual([['a', '']]);
    expect(screen.getByTestId('area-a').textContent).toBe('请选择');
  });

  it('closing the picker without a choice changes nothing', async () => {
    const Screen = holdingEditor(AreaEditor, probe);
    render(<Screen control={{ controlId: 'a', type: Controls.Area2, areaType: 2, itemValue: '440300' }} />);
    fireEvent.click(screen.getByTestId('area-a'));
    await flush();
    fireEvent.click(screen.getByTestId('address-backdrop'));
    await flush();
    expect(probe.changes).toEqual([]);
    // The stored id is shown as it stands, since no names were picked here.
    expect(screen.getByTestId('area-a').textContent).toBe('440300');
  });
});
