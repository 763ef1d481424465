import { afterEach, describe, expect, it } from 'vitest';
import { setPlatformFacts } from '../../../src/platform';
import { hostCalls } from '../record';
import { installHostModules } from '.';

// The registry the web host hands the suite: each platform's modules, every call recorded and drawn.

afterEach(() => {
  document.body.innerHTML = '';
  window.__hostCalls = [];
});

type Mod = Record<string, (...a: unknown[]) => unknown>;

describe('installHostModules', () => {
  it.each([
    ['ios', ['HUDManager', 'RNManager', 'SelectAlertiOS', 'VLNetworkInfo']],
    [
      'android',
      [
        'AMapLocation',
        'ActionIntentAndroid',
        'ActionLoadingAndroid',
        'ActionSheetAndroid',
        'AddressBook',
        'AlertAndroid',
        'FileUpload',
        'VLComment',
        'VLNetworkInfo',
      ],
    ],
  ] as const)("registers the %s host's modules", (os, names) => {
    setPlatformFacts({ OS: os });
    expect(Object.keys(installHostModules()).sort()).toEqual(names);
  });

  it('records each call before drawing it, and answers an Android multiple choice with positions', () => {
    setPlatformFacts({ OS: 'android' });
    const registry = installHostModules() as Record<string, Mod>;
    const picked: unknown[] = [];
    registry.AlertAndroid.select(
      {
        title: '选项',
        type: 'multi',
        data: [
          { title: 'A', value: 'a' },
          { title: 'B', value: 'b' },
        ],
        default: [1],
      },
      (v: unknown) => picked.push(v),
      () => {},
    );
    expect(hostCalls().map((c) => `${c.module}.${c.method}`)).toEqual(['AlertAndroid.select']);
    expect(hostCalls()[0].args[1]).toBe('[function]');
    const q = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
    q('host-select-option-0').click();
    q('host-select-ok').click();
    expect(picked).toEqual([[0, 1]]);
    expect(document.querySelector('[data-testid="host-select"]')).toBeNull();
  });

  it('draws the iOS badge sheet and answers the cancel entry with the number of entries', async () => {
    setPlatformFacts({ OS: 'ios' });
    const registry = installHostModules() as Record<string, Mod>;
    const answer = registry.RNManager.showVLActionSheetWithTitle('', ['星河（3）__redBadge__', 'North'], '取消', true) as Promise<number>;
    expect(document.querySelector('[data-testid="host-sheet-option-0"]')!.textContent).toBe('星河3');
    expect(document.querySelector('[data-testid="host-sheet-badge-1"]')).toBeNull();
    document.querySelector<HTMLElement>('[data-testid="host-sheet-option-2"]')!.click();
    await expect(answer).resolves.toBe(2);
  });
});
