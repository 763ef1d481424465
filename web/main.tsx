import { AppRegistry } from 'react-native';
import { emitHostEvent, pressBack, setExitHandler, setNativeModuleRegistry, setPlatformFacts } from '../src/platform';
import { installHostModules } from './host/modules';
import { installWebServices, mountServicePanel } from './host/services';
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
document.addEventListener('keydown', (e) => { if (e.key === 'Tab') document.documentElement.dataset.keyboardFocus = 'on'; }, true);
document.addEventListener('pointerdown', () => { delete document.documentElement.dataset.keyboardFocus; }, true);

async function fillForm(): Promise<void> {
  const form = document.getElementById('launch-form') as HTMLFormElement;
  (form.elements.namedItem('platform') as HTMLSelectElement).value = choice.platform;
  (form.elements.namedItem('lang') as HTMLSelectElement).value = choice.lang;
  (form.elements.namedItem('initialRoute') as HTMLInputElement).value = choice.initialRoute ?? '';
  const tokenSel = form.elements.namedItem('token') as HTMLSelectElement;
  for (const [value, label] of [['host-token-demo', '王晓明'], ['host-token-lin', '李娜']]) tokenSel.add(new Option(label, value));
  tokenSel.value = choice.token;
  const orgSel = form.elements.namedItem('projectId') as HTMLSelectElement;
  orgSel.add(new Option('(first)', ''));
  form.addEventListener('submit', (e) => {
    e.preventDefault();
    const next = new URLSearchParams(query);
    for (const el of Array.from(form.elements) as HTMLInputElement[]) if (el.name) next.set(el.name, el.value);
    location.search = next.toString();
  });
  return fetchLaunch().then((launch) => {
    for (const { mT } of launch.orgnizations) orgSel.add(new Option(mT.company_name, mT.project_id));
    orgSel.value = choice.projectId ?? '';
  }, () => {});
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
  // The suite draws in the phone frame, not in the whole browser window.
  const phone = document.getElementById('phone')!;
  const frame = { width: phone.clientWidth, height: phone.clientHeight };
  setPlatformFacts(
    choice.platform === 'android'
      ? { OS: 'android', systemVersion: '13', androidApiLevel: 33, isNotchedIPhone: false, pixelRatio: 3, window: frame }
      : { OS: 'ios', systemVersion: '17.2', androidApiLevel: 0, isNotchedIPhone: query.get('notch') !== '0', pixelRatio: 3, window: frame },
  );
  setNativeModuleRegistry(installHostModules());
  installWebServices();
  mountServicePanel(document.getElementById('host-services')!);
  setExitHandler(() => {
    record('host', 'exitSuite', []);
    window.__velmora.exited = true;
  });

  let props: Record<string, string>;
  try {
    props = launchProps(choice, await fetchLaunch(), bases);
  } catch (e) {
    rootEl.textContent = `The sandbox at ${sandbox} does not answer (${(e as Error).message}). Start it with npm start.`;
    rootEl.setAttribute('data-testid', 'host-no-sandbox');
    return;
  }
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
  };
  keepModalsInPhone(document.getElementById('phone')!);
  await import('../src/index');
  // react-native-web takes the root element where a phone host passes a numeric tag.
  AppRegistry.runApplication('Velmora', { initialProps: props, rootTag: rootEl } as unknown as Parameters<typeof AppRegistry.runApplication>[1]);
}

document.getElementById('host-back')!.addEventListener('click', () => window.__velmora?.pressBack());
document.addEventListener('keydown', (e) => { if (e.key === 'Escape') window.__velmora?.pressBack(); });
setInterval(renderCalls, 300);
void fillForm();
void start();
