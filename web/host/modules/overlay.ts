// Drawing helpers for the simulated host modules: plain DOM in the page's overlay layer, with stable
// data-testid attributes so a person or a browser test can answer what the suite asked.

type Attrs = Record<string, string | number | boolean | undefined>;

export function layer(): HTMLElement {
  let el = document.getElementById('host-overlay');
  if (!el) {
    el = document.createElement('div');
    el.id = 'host-overlay';
    el.setAttribute('data-testid', 'host-overlay');
    document.body.appendChild(el);
  }
  return el;
}

export function h(tag: string, attrs: Attrs = {}, ...children: Array<Node | string | null | undefined>): HTMLElement {
  const el = document.createElement(tag);
  for (const [k, v] of Object.entries(attrs)) {
    if (v === undefined || v === false) continue;
    if (k === 'testid') el.setAttribute('data-testid', String(v));
    else if (k === 'class') el.className = String(v);
    else el.setAttribute(k, v === true ? '' : String(v));
  }
  for (const c of children) if (c != null) el.append(c);
  return el;
}

export function button(testid: string, label: string, onClick: () => void): HTMLButtonElement {
  const b = h('button', { testid, type: 'button' }, label) as HTMLButtonElement;
  b.addEventListener('click', onClick);
  return b;
}

/** A shaded dialog in the overlay; returns the dialog body and a close function. */
export function dialog(testid: string, title?: string, message?: string): { body: HTMLElement; close: () => void } {
  const body = h('div', { class: 'host-dialog', testid, role: 'dialog' });
  if (title) body.append(h('div', { testid: `${testid}-title`, style: 'font-weight:600;margin-bottom:6px' }, title));
  if (message) body.append(h('div', { testid: `${testid}-message`, style: 'margin-bottom:10px;color:#555' }, message));
  const shade = h('div', { class: 'host-shade' }, body);
  layer().append(shade);
  return { body, close: () => shade.remove() };
}

/** A sheet rising from the bottom; a tap on the shade dismisses it. */
export function sheet(testid: string, title: string | undefined, onDismiss: () => void): { body: HTMLElement; close: () => void } {
  const body = h('div', { class: 'host-sheet', testid, role: 'menu' });
  if (title) body.append(h('div', { testid: `${testid}-title`, style: 'text-align:center;color:#888;padding:6px' }, title));
  const shade = h('div', { class: 'host-shade', testid: `${testid}-dismiss` }, body);
  const close = () => shade.remove();
  shade.addEventListener('click', (e) => {
    if (e.target === shade) {
      close();
      onDismiss();
    }
  });
  layer().append(shade);
  return { body, close };
}

let toastTimer: ReturnType<typeof setTimeout> | undefined;

/** One toast at a time, like a phone's; stays a while so a test can read it. */
export function toast(text: string, attrs: Attrs = {}, ms = 2500): void {
  document.querySelectorAll('[data-testid="host-toast"]').forEach((e) => e.remove());
  clearTimeout(toastTimer);
  const el = h('div', { class: 'host-toast', testid: 'host-toast', role: 'status', ...attrs }, text);
  layer().append(el);
  toastTimer = setTimeout(() => el.remove(), ms);
}

export function showLoading(testid: 'host-loading' | 'host-progress', text: string, extra: Attrs = {}): void {
  hideLoading(testid);
  layer().append(h('div', { class: 'host-toast', testid, role: 'progressbar', style: 'bottom:auto;top:45%', ...extra }, text || '…'));
}

export function hideLoading(testid: 'host-loading' | 'host-progress'): void {
  document.querySelectorAll(`[data-testid="${testid}"]`).forEach((e) => e.remove());
}

/** A line in the host's activity box: what a phone would have opened ("opened <screen>"). */
export function hostLine(text: string): void {
  let box = document.querySelector<HTMLElement>('[data-testid="host-intents"]');
  if (!box) {
    box = h('div', {
      testid: 'host-intents',
      style: 'position:fixed;right:8px;top:48px;max-width:320px;font:12px monospace;background:#fffbe6;pointer-events:none',
    });
    layer().append(box);
  }
  box.append(h('div', { testid: 'host-intent-line' }, text));
}

/** The sandbox this page was started against. */
export function sandboxUrl(): string {
  const w = window as unknown as { __velmora?: { sandbox?: string } };
  if (w.__velmora?.sandbox) return w.__velmora.sandbox;
  const q = new URLSearchParams(location.search).get('sandbox');
  return (q || import.meta.env.VITE_SANDBOX_URL || 'http://127.0.0.1:4010').replace(/\/$/, '');
}

/** Reads a JSON text the suite handed over; a bad one is shown, not thrown. */
export function readJson<T>(text: unknown, fallback: T): T {
  if (typeof text !== 'string') return (text as T) ?? fallback;
  try {
    return JSON.parse(text) as T;
  } catch {
    toast(`host: unreadable JSON from the suite`);
    return fallback;
  }
}
