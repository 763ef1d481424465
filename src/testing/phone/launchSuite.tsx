import type React from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, jest } from '@jest/globals';
import type { RenderResult } from '@testing-library/react-native';
import { startSandbox, type Sandbox } from '../../../sandbox/server';
import { basesFor, launchProps, type SandboxLaunch } from '../../../web/launch';
import type { PlatformServices } from '../../platform';
import { hostCalls } from './hostModules';

// Starts the registered component "Velmora" the way a host app does: launch properties made from the
// signed-in account and the server addresses, here all pointing at a sandbox of the test file's own.
// React Native, the testing library and the suite are required at launch, so that a test that resets
// the module registry (the app closed and opened again) starts one consistent new set.

export interface LaunchOptions {
  /** the device services the phone provides (installed into the suite being started) */
  services?: Partial<PlatformServices>;
  token?: string;
  lang?: string;
  initialRoute?: string;
  projectId?: string;
}

export interface PhoneSuite {
  sandbox(): Sandbox;
  launch(options?: LaunchOptions): Promise<RenderResult>;
}

// the test's own way to the sandbox, which a test's offline phone does not take away
const testFetch = globalThis.fetch.bind(globalThis);

type Provider = () => React.ComponentType<Record<string, unknown>>;
const providers = new WeakMap<object, Provider>();

/** The component the suite registers under "Velmora", from the current module registry. */
export function registeredVelmora(): React.ComponentType<Record<string, unknown>> {
  const { AppRegistry } = require('react-native') as typeof import('react-native');
  let provider = providers.get(AppRegistry);
  if (!provider) {
    // a new module registry (the app started again) has a new NativeModules: the phone's modules go in again
    (require('./hostModules') as typeof import('./hostModules')).installHostModules();
    (require('./phoneDisk') as typeof import('./phoneDisk')).installPhoneDisk();
    const spy = jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((key, p) => {
      if (key === 'Velmora') providers.set(AppRegistry, p as Provider);
      return key;
    });
    require('../../index');
    spy.mockRestore();
    provider = providers.get(AppRegistry);
    if (!provider) throw new Error('the suite registered no component "Velmora"');
  }
  return provider();
}

export function setUpPhoneSuite(): PhoneSuite {
  let sandbox: Sandbox | undefined;
  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0, quiet: true });
  });
  afterAll(async () => {
    await sandbox?.close();
  });
  afterEach(async () => {
    // the suite leaves the screen; its timers and listeners go with it
    const { cleanup } = require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native/pure');
    await cleanup();
  });
  beforeEach(async () => {
    hostCalls.length = 0;
    await testFetch(`${sandbox!.url}/__/reset`, { method: 'POST' });
  });
  return {
    sandbox: () => sandbox!,
    async launch({ token = 'host-token-demo', lang = 'zh-Hans', initialRoute, projectId, services } = {}) {
      const url = sandbox!.url;
      const answer = await testFetch(`${url}/__/launch?token=${encodeURIComponent(token)}`);
      const launch = (await answer.json()) as SandboxLaunch;
      const { Platform } = require('react-native') as typeof import('react-native');
      const platform = Platform.OS === 'android' ? 'android' : 'ios';
      const props = launchProps({ platform, lang, token, initialRoute, projectId }, launch, basesFor(url));
      const Velmora = registeredVelmora();
      if (services) (require('../../platform') as typeof import('../../platform')).installServices(services);
      // a phone build takes these from its build settings; here they point at this file's sandbox
      (require('../../attendance/devices/settings') as typeof import('../../attendance/devices/settings')).setDeviceSettings({
        amapApi: `${url}/amap`,
        connectivityTestUrl: `${url}/amap/ping`,
        pictureBase: `${url}/web/static`,
      });
      const { render } = require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native/pure');
      const ReactRuntime = require('react') as typeof import('react');
      return render(ReactRuntime.createElement(Velmora, { ...props, rootTag: 1 }));
    },
  };
}
