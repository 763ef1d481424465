import { AppRegistry } from 'react-native';
import { emitHostEvent, pressBack, setExitHandler, setNativeModuleRegistry, setPlatformFacts } from '../src/platform';
import { installHostModules } from './host/modules';
import { installWebServices, mountServicePanel, webServices } from './host/services';
import {
  applyDevicePresets,
  buildDevicePanel,
  createDeviceControls,
  deviceFactsFromQuery,
  installOfflineNetwork,
  type DeviceControls,
} from './host/device';
import { setDeviceSettings } from '../src/attendance/devices/settings';
import { keepModalsInPhone } from './host/phoneFrame';
import { hostCalls, record } from './host/record';
import { wrapperHooks, type WrapperHooks } from './host/testHooks';
import { basesFor, choiceFromQuery, launchProps, type SandboxLaunch } from './launch';

// The web host: plays the host app that starts "Velmora" inside one of its screens.

declare global {
  interface Window {
    __velmora: {
      launchProps: Record<string, string>;
      sandbox: string;
      pressBack(): boolean;
      emitHostEvent(event: string, payload?: unknown): void;
      exited: boolean;
      /** test infrastructure: the host wrappers, to drive from a browser test */
      wrappers: WrapperHooks;
      /** the phone: emulator, location permission, background and foreground */
      device: DeviceControls;
    };
  }
}

/**
 * The host's own steps are measured (host:…): a phone host does none of this, and the start-up
 * benchmark tells this share of the page's work from the suite's.
 */
function timed<T>(name: string, step: () => T): T {
  const start = performance.now();
  try {
    return step();
  } finally {
    performance.measure(`host:${name}`, { start });
  }
}

const query = new URLSearchParams(location.search);
const sandbox = (query.get('sandbox') || import.meta.env.VITE_SANDBOX_URL || 'http://127.0.0.1:4010').replace(/\/$/, '');
const choice = choiceFromQuery(query);
const bases = basesFor(sandbox);
const rootEl = document.getElementById('velmora-root')!;

// A phone draws no focus rectangle where a finger tapped; a person moving with the keyboard keeps the
// browser's focus ring (host.css hides it only while the last input came from a pointer).
document.addEventListener(
  'keydown',
  (e) => {
    if (e.key === 'Tab') document.documentElement.dataset.keyboardFocus = 'on';
  },
  true,
);
document.addEventListener(
  'pointerdown',
  () => {
    delete document.documentElement.dataset.keyboardFocus;
  },
  true,
);

async function fillForm(): Promise<void> {
  timed('form', fillFormFields);
  const tokenSel = document.querySelector<HTMLSelectElement>('#launch-form [name="token"]')!;
  const accounts = await fetch(`${sandbox}/__/accounts`)
    .then((r) => r.json() as Promise<Array<{ token: string; fullName: string }>>)
    .catch(() => []);
  timed('accounts', () => {
    for (const { token, fullName } of accounts.length ? accounts : [{ token: 'host-token-demo', fullName: '王晓明' }])
      tokenSel.add(new Option(fullName, token));
    tokenSel.value = choice.token;
  });
  const orgSel = document.querySelector<HTMLSelectElement>('#launch-form [name="projectId"]')!;
  return fetchLaunch().then(
    (launch) =>
      timed('organisations', () => {
        for (const { mT } of launch.orgnizations) orgSel.add(new Option(mT.company_name, mT.project_id));
        orgSel.value = choice.projectId ?? '';
      }),
    () => {},
  );
}

function fillFormFields(): void {
  const form = document.getElementById('launch-form') as HTMLFormElement;
  (form.elements.namedItem('platform') as HTMLSelectElement).value = choice.platform;
  (form.elements.namedItem('lang') as HTMLSelectElement).value = choice.lang;
  (form.elements.namedItem('initialRoute') as HTMLInputElement).value = choice.initialRoute ?? '';
  (form.elements.namedItem('projectId') as HTMLSelectElement).add(new Option('(first)', ''));
  form.addEventListener('submit', (e) => {
    e.preventDefault();
    const next = new URLSearchParams(query);
    for (const el of Array.from(form.elements) as HTMLInputElement[]) if (el.name) next.set(el.name, el.value);
    location.search = next.toString();
  });
}

async function fetchLaunch(): Promise<SandboxLaunch> {
  const r = await fetch(`${sandbox}/__/launch?token=${encodeURIComponent(choice.token)}`);
  if (!r.ok) throw new Error(`sandbox answered ${r.status}`);
  return r.json();
}

function renderCalls(): void {
  const list = document.getElementById('host-calls')!;
  const calls = hostCalls();
  while (list.children.length < calls.length) {
    const c = calls[list.children.length];
    const li = document.createElement('li');
    li.textContent = `${c.module}.${c.method}(${JSON.stringify(c.args).slice(1, -1).slice(0, 160)})`;
    list.appendChild(li);
  }
}

async function start(): Promise<void> {
  const services = timed('setup', setUp);
  const device = timed('panels', () => {
    mountServicePanel(document.getElementById('host-services')!);
    const controls = createDeviceControls(services);
    buildDevicePanel(document.getElementById('host-services')!, controls, webServices());
    return controls;
  });

  // A phone host has the suite's code at hand when it starts it: fetch it while the sandbox answers.
  const suite = import('../src/index');
  suite.catch(() => {});
  let props: Record<string, string>;
  try {
    props = launchProps(choice, await fetchLaunch(), bases);
  } catch (e) {
    rootEl.textContent = `The sandbox at ${sandbox} does not answer (${(e as Error).message}). Start it with npm start.`;
    rootEl.setAttribute('data-testid', 'host-no-sandbox');
    return;
  }
  timed('launch', () => {
    installOfflineNetwork(() => services.wifi.current().connectivity.isConnected);
    window.__velmora = {
      launchProps: props,
      sandbox,
      exited: false,
      pressBack: () => {
        const handled = pressBack();
        record('host', 'hardwareBackPress', [handled]);
        return handled;
      },
      emitHostEvent,
      wrappers: wrapperHooks(),
      device,
    };
    keepModalsInPhone(document.getElementById('phone')!);
  });
  await suite;
  // react-native-web takes the root element where a phone host passes a numeric tag.
  AppRegistry.runApplication('Velmora', { initialProps: props, rootTag: rootEl } as unknown as Parameters<
    typeof AppRegistry.runApplication
  >[1]);
}

/** What the host sets up before it starts the suite: platform facts, host modules and device services. */
function setUp() {
  // The suite draws in the phone frame, not in the whole browser window.
  const phone = document.getElementById('phone')!;
  const frame = { width: phone.clientWidth, height: phone.clientHeight };
  setPlatformFacts({
    ...(choice.platform === 'android'
      ? { OS: 'android', systemVersion: '13', androidApiLevel: 33, isNotchedIPhone: false, pixelRatio: 3, window: frame }
      : {
          OS: 'ios',
          systemVersion: '17.2',
          androidApiLevel: 0,
          isNotchedIPhone: query.get('notch') !== '0',
          pixelRatio: 3,
          window: frame,
        }),
    ...deviceFactsFromQuery(query),
  });
  // the map web service, the connectivity test page and the attendance pictures are the sandbox's, wherever it runs
  setDeviceSettings({ amapApi: bases.amap, connectivityTestUrl: `${sandbox}/amap/ping`, pictureBase: `${sandbox}/web/static` });
  setNativeModuleRegistry(installHostModules());
  const services = installWebServices();
  applyDevicePresets(query, services);
  setExitHandler(() => {
    record('host', 'exitSuite', []);
    window.__velmora.exited = true;
  });

  return services;
}

document.getElementById('host-back')!.addEventListener('click', () => window.__velmora?.pressBack());
document.addEventListener('keydown', (e) => {
  if (e.key === 'Escape') window.__velmora?.pressBack();
});
setInterval(() => timed('calls', renderCalls), 300);
void fillForm();
void start();
