import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { installServices, resetServices } from '../../../src/platform';
import { hostCalls } from '../record';
import { createWebServices } from '../services';
import { createHostModules } from '.';

// The stand-ins the page installs before the suite starts: the same modules and methods as the real ones,
// each call recorded at once and answered once the modules' code is there.

type Mod = Record<string, (...a: unknown[]) => unknown>;
type Lazy = typeof import('./lazy') & { toolkit: typeof import('../../../src/core/native/toolkit').toolkit };

const q = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);

beforeEach(() => {
  installServices(createWebServices());
});
afterEach(() => {
  document.body.innerHTML = '';
  window.__hostCalls = [];
  resetServices();
});

/** A fresh copy of the stand-ins, whose code is not loaded yet, on a page whose suite start has settled. */
async function freshLazy(): Promise<Lazy> {
  vi.resetModules();
  const { toolkit } = await import('../../../src/core/native/toolkit');
  const lazy = await import('./lazy');
  (await import('../late')).settleStart();
  return { ...lazy, toolkit };
}

describe('the stand-in host modules', () => {
  it.each([
    ['ios', false, false],
    ['android', true, false],
    ['an older Android', true, true],
  ])('on %s have the modules and methods of the real ones, each answering the same way', async (_name, android, older) => {
    const { hostModuleMethods } = await freshLazy();
    // the answers some methods send later are not waited for
    vi.useFakeTimers();
    onTestFinished(() => {
      vi.clearAllTimers();
      vi.useRealTimers();
    });
    const methods = hostModuleMethods(android, older);
    const real = createHostModules(android, older);
    expect(Object.keys(methods).sort()).toEqual(Object.keys(real).sort());
    for (const [name, module] of Object.entries(real)) {
      expect(Object.keys(methods[name]).sort(), name).toEqual(Object.keys(module).sort());
      for (const [method, fn] of Object.entries(module)) {
        let answer: unknown;
        try {
          answer = (fn as () => unknown)();
        } catch {
          continue; // a method that needs its arguments answers nothing without them either way
        }
        (answer as Promise<unknown> | undefined)?.catch?.(() => {});
        expect(answer instanceof Promise ? 'promise' : answer === undefined ? 'none' : 'a value', `${name}.${method}`).toBe(
          methods[name][method],
        );
      }
    }
  });

  it('record each call at once and answer the calls made before the code is there, in order, once it is', async () => {
    const lazy = await freshLazy();
    const registry = lazy.installLazyHostModules(false, false) as Record<string, Mod>;
    registry.HUDManager.show('top');
    const sheet = registry.RNManager.showVLActionSheetWithTitle('', ['星河（3）__redBadge__', 'North'], '取消', true) as Promise<number>;
    lazy.toolkit.alert('提示', '已保存', [{ text: '好' }]);
    expect(hostCalls().map((c) => `${c.module}.${c.method}`)).toEqual([
      'HUDManager.show',
      'RNManager.showVLActionSheetWithTitle',
      'Alert.alert',
    ]);
    expect(sheet).toBeInstanceOf(Promise);
    expect(q('host-loading')).toBeNull();

    await lazy.loadHostModules();
    expect(q('host-loading')).not.toBeNull();
    expect(q('host-alert-title')!.textContent).toBe('提示');
    expect(q('host-sheet-option-0')!.textContent).toBe('星河3');
    q('host-sheet-option-1')!.click();
    await expect(sheet).resolves.toBe(1);

    // once loaded, a call draws at once
    registry.HUDManager.hide();
    expect(q('host-loading')).toBeNull();
    expect(hostCalls().at(-1)).toMatchObject({ module: 'HUDManager', method: 'hide' });
  });
});
