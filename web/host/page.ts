import type { LaunchChoice, SandboxLaunch } from '../launch';
import { createDeviceControls } from './device';
import { loadHostModules } from './modules/lazy';
import { buildPanels } from './panels';
import { hostCalls } from './record';
import type { WebServices } from './services';
import { wrapperHooks } from './testHooks';
import { timed } from './timed';

// The page's own parts that a phone host does not have, loaded once the suite's first screen is up and the
// page is idle: the hooks a browser test drives the host with, the device controls, the top bar's lists,
// the service and device panels and the list of host calls. Their markup is built here too: laid out with
// the page, the form controls alone took longer than a tenth of the suite's first screen.

const BAR = `<strong>Velmora web host</strong>
<form id="launch-form">
  <label>Platform <select name="platform"><option>ios</option><option>android</option></select></label>
  <label>Language <select name="lang"><option>zh-Hans</option><option>zh-Hant</option><option>en</option></select></label>
  <label>Account <select name="token"></select></label>
  <label>Organisation <select name="projectId"></select></label>
  <label>First route <input name="initialRoute" placeholder='default, or e.g. {"path":"Check/Home"}' size="28" /></label>
  <button type="submit" data-testid="host-launch">Start</button>
</form>
<button id="host-back" data-testid="host-back" title="Android back key (Escape)">◀ Back</button>`;

const SIDE = `<aside id="host-side">
  <div id="host-services"></div>
  <details open>
    <summary>Host calls</summary>
    <ol id="host-calls" data-testid="host-calls"></ol>
  </details>
</aside>`;

/** The top bar (title, form, the Android back key) and the side panel beside the phone. */
function buildPageParts(hooks: PageStart['hooks']): void {
  document.getElementById('host-bar')!.innerHTML = BAR;
  document.getElementById('host-back')!.addEventListener('click', () => hooks?.pressBack());
  document.getElementById('host-main')!.insertAdjacentHTML('beforeend', SIDE);
}

export interface PageStart {
  query: URLSearchParams;
  sandbox: string;
  choice: LaunchChoice;
  launch: Promise<SandboxLaunch>;
  services: WebServices;
  /** the host's hooks so far; absent when the suite did not start */
  hooks?: Omit<Window['__velmora'], 'wrappers' | 'device'>;
}

export async function startPage(start: PageStart): Promise<void> {
  const device = createDeviceControls(start.services);
  // the simulated modules' code too (a call made before it is there waits for it), so that a test that
  // sees window.__velmora finds every hook in it and the host's code all at hand
  await loadHostModules().catch(() => {});
  timed('parts', () => buildPageParts(start.hooks));
  if (start.hooks) window.__velmora = Object.assign(start.hooks, { wrappers: wrapperHooks(), device });
  void fillForm(start);
  timed('panels', () => buildPanels(document.getElementById('host-services')!, device, start.services));
  timed('calls', renderCalls);
  setInterval(() => timed('calls', renderCalls), 300);
}

async function fillForm({ query, sandbox, choice, launch }: PageStart): Promise<void> {
  timed('form', () => fillFormFields(query, choice));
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

function fillFormFields(query: URLSearchParams, choice: LaunchChoice): void {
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
