import React from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { taskController } from '../../core/api';
import { backStack } from '../../core/backStack';
import { config } from '../../core/config';
import { Simplified } from '../../core/i18n';
import { fakeHost, type FakeHost } from '../../testing/fakeHost';
import type { AddressPickerProps } from './AddressPicker';
import { SelectAddressModal } from './SelectAddressModal';
import { TaskAddressModal } from './TaskAddressModal';

// The catalogue: P (cities A, B), Q (city Z); A has county A1, B has county C.
const catalogue: Record<string, Array<{ id: string; name: string }>> = {
  P: [
    { id: 'A', name: 'Alpha' },
    { id: 'B', name: 'Beta' },
  ],
  Q: [{ id: 'Z', name: 'Zeta' }],
  A: [{ id: 'A1', name: 'A-one' }],
  B: [{ id: 'C', name: 'Gamma' }],
};
const provinces = [
  { id: 'P', name: 'Pland' },
  { id: 'Q', name: 'Qland' },
];

let host: FakeHost;
let provinceCalls: ReturnType<typeof vi.spyOn>;
let cityCalls: ReturnType<typeof vi.spyOn>;
let onChange: ReturnType<typeof vi.fn>;
let hideModal: ReturnType<typeof vi.fn>;

beforeEach(() => {
  host = fakeHost('ios', { HUDManager: { displayMessage: true } });
  config.setFields({ lang: 'zh-Hans', vl_lang: Simplified });
  onChange = vi.fn();
  hideModal = vi.fn();
  provinceCalls = vi.spyOn(taskController, 'taskProvince').mockImplementation(async () => provinces as any);
  cityCalls = vi.spyOn(taskController, 'taskCityCountry').mockImplementation(async (p: any) => (catalogue[p.id] ?? []) as any);
});
afterEach(() => {
  cleanup();
  host.restore();
  backStack.clear();
  vi.restoreAllMocks();
});

const flush = () =>
  act(async () => {
    for (let i = 0; i < 4; i += 1) await Promise.resolve();
  });
const pick = async (id: string) => {
  fireEvent.click(screen.getByTestId(`address-region-${id}`));
  await flush();
};
const labels = () => screen.queryAllByTestId(/^address-tab-/).map((t) => t.textContent);
const p = (type: number, extra: Partial<AddressPickerProps> = {}) =>
  ({ show: true, onChange, hideModal, type, ...extra }) as AddressPickerProps;

async function mount(Picker: typeof SelectAddressModal, type: number) {
  const view = render(<Picker {...p(type)} />);
  await flush();
  return view;
}

describe('SelectAddressModal', () => {
  it('type 1: the first province tap resolves it; no city is asked for', async () => {
    await mount(SelectAddressModal, 1);
    await pick('P');
    expect(onChange).toHaveBeenCalledWith({ id: 'P', name: 'Pland' });
    expect(hideModal).toHaveBeenCalled();
    expect(cityCalls).not.toHaveBeenCalled();
  });

  it('type 3: P, A, then B, then county C resolves C with P/B/C', async () => {
    await mount(SelectAddressModal, 3);
    expect(labels()).toEqual(['请选择']);
    await pick('P');
    expect(labels()).toEqual(['Pland', '请选择']);
    await pick('A');
    expect(labels()).toEqual(['Pland', 'Alpha', '请选择']);
    fireEvent.click(screen.getByTestId('address-tab-1'));
    await pick('B');
    await pick('C');
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith({ id: 'C', name: 'Pland/Beta/Gamma' });
  });

  it.each([
    ['after P and A', ['P', 'A'], { id: 'A', name: 'Pland/Alpha' }],
    ['right after opening', [], { id: '', name: '' }],
  ])('confirm %s resolves what is chosen so far', async (_n, ids, choice) => {
    await mount(SelectAddressModal, 3);
    for (const id of ids) await pick(id);
    fireEvent.click(screen.getByTestId('address-confirm'));
    expect(onChange).toHaveBeenCalledWith(choice);
  });

  it('a tap above it, the close control or the Android back key close without an answer', async () => {
    host.restore();
    host = fakeHost('android', {});
    await mount(SelectAddressModal, 3);
    fireEvent.click(screen.getByTestId('address-backdrop'));
    fireEvent.click(screen.getByTestId('address-close'));
    backStack.callLastCallback();
    expect(hideModal).toHaveBeenCalledTimes(3);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('asks for provinces once while kept, and a later opening starts afresh', async () => {
    const view = await mount(SelectAddressModal, 3);
    await pick('P');
    view.rerender(<SelectAddressModal {...p(3, { show: false })} />);
    view.rerender(<SelectAddressModal {...p(3)} />);
    await flush();
    expect(provinceCalls).toHaveBeenCalledTimes(1);
    expect(labels()).toEqual(['请选择']);
    fireEvent.click(screen.getByTestId('address-confirm'));
    expect(onChange).toHaveBeenCalledWith({ id: '', name: '' });
  });

  it('an answer for a province no longer chosen cannot fill the city list', async () => {
    const slow: Array<(v: unknown) => void> = [];
    cityCalls.mockImplementation(
      (q: any) => (q.id === 'P' ? new Promise((r) => slow.push(() => r(catalogue.P))) : Promise.resolve(catalogue[q.id])) as any,
    );
    await mount(SelectAddressModal, 2);
    await pick('P');
    fireEvent.click(screen.getByTestId('address-tab-0'));
    await pick('Q');
    slow[0]?.(undefined);
    await flush();
    expect(screen.queryByTestId('address-region-A')).toBeNull();
    await pick('Z');
    expect(onChange).toHaveBeenCalledWith({ id: 'Z', name: 'Qland/Zeta' });
  });

  it('a failed request empties its list, stops loading and shows the error as a long toast', async () => {
    cityCalls.mockImplementation(async () => {
      throw { error_code: '10002', error_msg: '地区不存在' };
    });
    await mount(SelectAddressModal, 3);
    await pick('P');
    expect(host.last('HUDManager', 'displayMessage').args.slice(0, 2)).toEqual(['地区不存在', 'long']);
    expect(screen.getByTestId('address-list-cities').querySelector('[role="progressbar"]')).toBeNull();
  });
});

describe('TaskAddressModal', () => {
  it('type 3: after P and A the backdrop resolves A with P/A, again after reopening; clear resolves empty', async () => {
    const view = await mount(TaskAddressModal, 3);
    await pick('P');
    await pick('A');
    fireEvent.click(screen.getByTestId('address-backdrop'));
    expect(onChange).toHaveBeenLastCalledWith({ id: 'A', name: 'Pland/Alpha' });
    view.rerender(<TaskAddressModal {...p(3, { show: false })} />);
    view.rerender(<TaskAddressModal {...p(3)} />);
    await flush();
    expect(labels()).toEqual(['请选择']);
    fireEvent.click(screen.getByTestId('address-backdrop'));
    expect(onChange).toHaveBeenLastCalledWith({ id: 'A', name: 'Pland/Alpha' });
    fireEvent.click(screen.getByTestId('address-clear'));
    expect(onChange).toHaveBeenLastCalledWith({ id: '', name: '' });
    fireEvent.click(screen.getByTestId('address-backdrop'));
    expect(onChange).toHaveBeenLastCalledWith({ id: '', name: '' });
  });

  it('a county choice resolves the three names', async () => {
    await mount(TaskAddressModal, 3);
    await pick('P');
    await pick('B');
    await pick('C');
    expect(onChange).toHaveBeenCalledWith({ id: 'C', name: 'Pland/Beta/Gamma' });
  });
});
