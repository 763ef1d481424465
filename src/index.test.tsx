/*
 * Loads the entry module and runs the registered component the way a host would, with a fake
 * update service in place of the real one. The order carries the test: services first, then the
 * import, then the run, and only then the look at config and at the dialog the update check opens.
 */
import React, { type ComponentType } from 'react';
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import { AppRegistry } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from './core/config';
import { English } from './core/i18n';
import { installServices, resetServices, setNativeModuleRegistry } from './platform';
import { fakeUpdateService } from './testing/fakeUpdateService';
import { orgs, resetConfig, wrap } from './testing/shellFixtures';

// The tree is unmounted before the services and config it was drawn with are reset.
afterEach(() => {
  cleanup();
  resetServices();
  resetConfig();
});

describe('the registered component "Velmora"', () => {
  it('is the update service wrapper (manual checks) around the modal host, the update check and the root', async () => {
    setNativeModuleRegistry({});
    const svc = fakeUpdateService();
    svc.offer = { description: 'Faster lists' };
    svc.running = { appVersion: '1.0.0', label: 'v1', packageHash: 'b'.repeat(64) };
    // Draws the root inside a marked element, so the queries within it show that the screen and
    // the dialog both lie inside the wrapper.
    const wrapRoot = vi.fn((Root: ComponentType<object>, _options: { checkFrequency: 'manual' }) => (props: object) => (
      <div data-testid="service-wrapper">
        <Root {...props} />
      </div>
    ));
    svc.wrapRoot = wrapRoot as never;
    installServices({ update: svc });

    // Imported here and not at the top, because a static import would run the entry's top-level
    // code before the fake service is installed.
    await import('./index');
    expect(AppRegistry.getAppKeys()).toContain('Velmora');

    // The node must hang in the body, since screen searches there.
    const rootTag = document.body.appendChild(document.createElement('div'));
    let app: { unmount?: () => void } | undefined;
    act(() => {
      app = AppRegistry.runApplication('Velmora', {
        initialProps: { lang: 'en', orgnizations: wrap(orgs.first) },
        rootTag,
      } as never) as never;
    });
    expect(wrapRoot).toHaveBeenCalledWith(expect.any(Function), { checkFrequency: 'manual' });
    // the root filled config before the zero-delay check ran
    expect(config.vl_lang).toBe(English);
    expect(config.orgnization).toEqual(orgs.first);
    const wrapper = await screen.findByTestId('service-wrapper');
    within(wrapper).getByTestId('screen-IndexAndroid');
    // the check found an offer and showed it through the modal host that encloses it
    await waitFor(() => within(wrapper).getByText('Update Available'));
    expect(svc.checkForUpdate).toHaveBeenCalledTimes(1);
    // This tree was not made by the testing library's render, so cleanup does not know it; the
    // test unmounts it and removes its node itself.
    act(() => app?.unmount?.());
    rootTag.remove();
    // the first import of the whole suite is transformed here, which takes seconds on a busy machine
  }, 30_000);
});
