import { AppRegistry } from 'react-native';
import { emitHostEvent, pressBack, setExitHandler, setHostPictures, setNativeModuleRegistry, setPlatformFacts } from '../src/platform';
import { hostPictureSource } from './host/pictures';
import { installHostModules } from './host/modules';
import { installWebServices, type WebServices } from './host/services';
import { applyDevicePresets, createDeviceControls, deviceFactsFromQuery, installOfflineNetwork, type DeviceControls } from './host/device';
import { setDeviceSettings } from '../src/attendance/devices/settings';
import { keepModalsInPhone, sizePhone } from './host/phoneFrame';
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

async function fillForm(launch: Promise<SandboxLaunch>): Promise<void> {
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
  return launch.then(
    (answer) =>
      timed('organisations', () => {
        for (const { mT } of answer.orgnizations) orgSel.add(new Option(mT.company_name, mT.project_id));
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
  // A phone host has the suite's code at hand when it starts it: the page preloads its chunks
  // (modulepreload links), and the import starts at once.
  const suite = import('../src/index');
  suite.catch(() => {});
  // one launch request, for the suite's properties and the top bar's list of organisations
  const launch = fetchLaunch();
  launch.catch(() => {});
  const services = timed('setup', setUp);
  const device = createDeviceControls(services);
  let props: Record<string, string>;
  try {
    props = launchProps(choice, await launch, bases);
  } catch (e) {
    rootEl.textContent = `The sandbox at ${sandbox} does not answer (${(e as Error).message}). Start it with npm start.`;
    rootEl.setAttribute('data-testid', 'host-no-sandbox');
    void startPagePart(launch, services, device);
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
  await firstDrawn(rootEl);
  await startPagePart(launch, services, device);
}

/** Resolves after the frame in which the suite first drew into its root (or after 3 s at the latest). */
function firstDrawn(root: HTMLElement): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      observer.disconnect();
      clearTimeout(timer);
      requestAnimationFrame(() => setTimeout(resolve, 0));
    };
    const observer = new MutationObserver(() => {
      if (root.childElementCount > 0) finish();
    });
    observer.observe(root, { childList: true, subtree: true });
    const timer = setTimeout(finish, 3000);
    if (root.childElementCount > 0) finish();
  });
}

/**
 * The page's own parts that a phone host does not have (the top bar's lists, the service and device
 * panels, the list of host calls): drawn once the suite's first screen is up, when the page is idle.
 */
async function startPagePart(launch: Promise<SandboxLaunch>, services: WebServices, device: DeviceControls): Promise<void> {
  await new Promise<void>((resolve) =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(() => resolve(), { timeout: 1000 }) : setTimeout(resolve, 0),
  );
  void fillForm(launch);
  const { buildPanels } = await import('./host/panels');
  timed('panels', () => buildPanels(document.getElementById('host-services')!, device, services));
  timed('calls', renderCalls);
  setInterval(() => timed('calls', renderCalls), 300);
}

/** What the host sets up before it starts the suite: platform facts, host modules and device services. */
function setUp() {
  // The suite draws in the phone frame, not in the whole browser window.
  const frame = sizePhone(document.getElementById('phone')!);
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
  setHostPictures(hostPictureSource);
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
void start();
