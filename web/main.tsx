import { AppRegistry } from 'react-native';
import { emitHostEvent, pressBack, setExitHandler, setHostPictures, setNativeModuleRegistry, setPlatformFacts } from '../src/platform';
import { setDeviceSettings } from '../src/attendance/devices/settings';
import type { DeviceControls } from './host/device';
import { deviceFactsFromQuery, installOfflineNetwork } from './host/devicePresets';
import { installLazyHostModules } from './host/modules/lazy';
import type { PageStart } from './host/page';
import { settleStart } from './host/late';
import { keepModalsInPhone, sizePhone } from './host/phoneFrame';
import { hostPictureSource } from './host/pictures';
import { record } from './host/record';
import { installLateWebServices, loadWebServices } from './host/services/lazy';
import type { WebWifi } from './host/services/wifi';
import type { WrapperHooks } from './host/testHooks';
import { timed } from './host/timed';
import { basesFor, choiceFromQuery, launchProps, type SandboxLaunch } from './launch';

// The web host: plays the host app that starts "Velmora" inside one of its screens. Before the suite's
// first screen it does only what a phone host does (platform facts, the modules' registry, the services);
// the page's own parts and the test hooks follow once that screen is up (host/page.ts).

declare global {
  interface Window {
    /** set once the suite's first screen is up, with every hook in it */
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

async function fetchLaunch(): Promise<SandboxLaunch> {
  const r = await fetch(`${sandbox}/__/launch?token=${encodeURIComponent(choice.token)}`);
  if (!r.ok) throw new Error(`sandbox answered ${r.status}`);
  return r.json();
}

/** How long after the suite's first screen the page's own parts load: the home's first requests are answered by then. */
const PAGE_PARTS_AFTER_MS = 250;

/** The host's hooks once the suite is about to start; published for tests with the rest (host/page.ts). */
let hooks: PageStart['hooks'];

async function start(): Promise<void> {
  // A phone host has the suite's code at hand when it starts it: the page preloads its chunks
  // (modulepreload links), and the import starts at once.
  const suite = import('../src/index');
  suite.catch(() => {});
  // one launch request, for the suite's properties and the top bar's list of organisations
  const launch = fetchLaunch();
  launch.catch(() => {});
  const wifi = timed('setup', setUp);
  const page: Omit<PageStart, 'services'> = { query, sandbox, choice, launch };
  let props: Record<string, string>;
  try {
    props = launchProps(choice, await launch, bases);
  } catch (e) {
    rootEl.textContent = `The sandbox at ${sandbox} does not answer (${(e as Error).message}). Start it with npm start.`;
    rootEl.setAttribute('data-testid', 'host-no-sandbox');
    void startPage(page);
    return;
  }
  timed('launch', () => {
    installOfflineNetwork(() => wifi.current().connectivity.isConnected);
    hooks = {
      launchProps: props,
      sandbox,
      exited: false,
      pressBack: () => {
        const handled = pressBack();
        record('host', 'hardwareBackPress', [handled]);
        return handled;
      },
      emitHostEvent,
    };
    page.hooks = hooks;
    keepModalsInPhone(document.getElementById('phone')!, [document.getElementById('host-bar')!]);
  });
  await suite;
  // react-native-web takes the root element where a phone host passes a numeric tag.
  AppRegistry.runApplication('Velmora', { initialProps: props, rootTag: rootEl } as unknown as Parameters<
    typeof AppRegistry.runApplication
  >[1]);
  await firstDrawn(rootEl);
  await startPage(page);
}

/** The page's own parts, once the page is idle: the suite's home is still fetching what it shows. */
async function startPage(page: Omit<PageStart, 'services'>): Promise<void> {
  // the suite's home is still asking for what it shows: the page's parts wait until that is settled
  await new Promise((resolve) => setTimeout(resolve, PAGE_PARTS_AFTER_MS));
  await new Promise<void>((resolve) =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(() => resolve(), { timeout: 1000 }) : setTimeout(resolve, 0),
  );
  settleStart();
  const [{ startPage: startPagePart }, services] = await Promise.all([import('./host/page'), loadWebServices()]);
  await startPagePart({ ...page, services });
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

/** What the host sets up before it starts the suite: platform facts, host modules and device services. */
function setUp(): WebWifi {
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
  setNativeModuleRegistry(installLazyHostModules(choice.platform === 'android', query.get('oldFileUpload') === '1'));
  setHostPictures(hostPictureSource);
  const wifi = installLateWebServices(query);
  setExitHandler(() => {
    record('host', 'exitSuite', []);
    if (hooks) hooks.exited = true;
  });

  return wifi;
}

// Escape is the Android back key, once the suite is started (the page's own back button: host/page.ts)
document.addEventListener('keydown', (e) => {
  if (e.key === 'Escape') hooks?.pressBack();
});
void start();
