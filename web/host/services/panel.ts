import type { WebServices } from './index';

// The page's controls for the device: the Wi-Fi access point and connectivity, the position, and a line
// on the update service. Plain DOM beside the phone.

function field(label: string, testId: string, value: string, size = 16): { row: HTMLLabelElement; input: HTMLInputElement } {
  const row = document.createElement('label');
  row.style.display = 'block';
  row.textContent = `${label} `;
  const input = document.createElement('input');
  input.value = value;
  input.size = size;
  input.dataset.testid = testId;
  row.appendChild(input);
  return { row, input };
}

function checkbox(label: string, testId: string, checked: boolean): { row: HTMLLabelElement; input: HTMLInputElement } {
  const row = document.createElement('label');
  const input = document.createElement('input');
  input.type = 'checkbox';
  input.checked = checked;
  input.dataset.testid = testId;
  row.append(input, ` ${label} `);
  return { row, input };
}

function button(label: string, testId: string, onClick: () => void): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.textContent = label;
  b.dataset.testid = testId;
  b.addEventListener('click', onClick);
  return b;
}

function section(title: string): { box: HTMLDetailsElement; body: HTMLDivElement } {
  const box = document.createElement('details');
  box.open = true;
  const summary = document.createElement('summary');
  summary.textContent = title;
  const body = document.createElement('div');
  body.style.padding = '4px 0 8px 12px';
  box.append(summary, body);
  return { box, body };
}

export function buildServicePanel(el: HTMLElement, s: WebServices): void {
  el.replaceChildren();

  const wifiNow = s.wifi.current();
  const wifi = section('Wi-Fi');
  const onWifi = checkbox('on Wi-Fi', 'host-wifi-on', wifiNow.wifi.isWifi);
  const online = checkbox('online', 'host-online', wifiNow.connectivity.isConnected);
  const ssid = field('SSID', 'host-wifi-ssid', wifiNow.wifi.ssid ?? '');
  const bssid = field('BSSID', 'host-wifi-bssid', wifiNow.wifi.bssid ?? '');
  const applyWifi = button('Apply', 'host-wifi-apply', () => {
    // read every field first: each change redraws them
    const ap = onWifi.input.checked ? { ssid: ssid.input.value.trim(), bssid: bssid.input.value.trim() || undefined } : null;
    const connected = online.input.checked;
    s.wifi.set(ap);
    s.wifi.setConnected(connected);
  });
  wifi.body.append(onWifi.row, online.row, ssid.row, bssid.row, applyWifi);
  // a test may set the Wi-Fi from a script: the fields show what holds
  s.wifi.addListener((w, c) => {
    onWifi.input.checked = w.isWifi;
    online.input.checked = c.isConnected;
    if (w.isWifi) {
      ssid.input.value = w.ssid ?? '';
      bssid.input.value = w.bssid ?? '';
    }
  });

  const reading = s.location.current();
  const coords = 'position' in reading ? reading.position.coords : { latitude: 0, longitude: 0, accuracy: 20 };
  const pos = section('Position (GCJ-02)');
  const lat = field('latitude', 'host-position-lat', String(coords.latitude), 12);
  const lng = field('longitude', 'host-position-lng', String(coords.longitude), 12);
  const acc = field('accuracy m', 'host-position-accuracy', String(coords.accuracy), 6);
  const status = document.createElement('div');
  status.dataset.testid = 'host-position-status';
  const showPosition = () => {
    const r = s.location.current();
    if ('position' in r) {
      lat.input.value = String(r.position.coords.latitude);
      lng.input.value = String(r.position.coords.longitude);
    }
    status.textContent = 'error' in r ? `no fix (${r.error.message})` : `fix ${r.position.coords.latitude}, ${r.position.coords.longitude}`;
  };
  const applyPos = button('Apply', 'host-position-apply', () => {
    const latitude = Number(lat.input.value);
    const longitude = Number(lng.input.value);
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
      status.textContent = 'latitude and longitude must be numbers';
      return;
    }
    s.location.set({ latitude, longitude, accuracy: Number(acc.input.value) || 20 });
  });
  const noFix = button('No fix', 'host-position-fail', () => s.location.fail(2, 'position unavailable'));
  pos.body.append(lat.row, lng.row, acc.row, applyPos, noFix, status);
  s.location.onChange(showPosition);
  showPosition();

  const upd = section('Update service');
  const line = document.createElement('div');
  line.dataset.testid = 'host-update-status';
  const showUpdate = () => {
    const st = s.update.state();
    const parts = [
      st.running ? `running ${st.running.label}` : 'running the installed code',
      st.offer ? `offers ${st.offer.label}${st.offer.isMandatory ? ' (mandatory)' : ''}` : 'no update offered',
    ];
    if (st.downloading) parts.push('downloading');
    const last = st.installs[st.installs.length - 1];
    if (last) parts.push(last.ok ? `installed ${last.label} (${last.mode})` : `install refused: ${last.error}`);
    if (st.restartCalls) parts.push(`restart asked ×${st.restartCalls}`);
    line.textContent = parts.join(' · ');
  };
  upd.body.append(line);
  s.update.onChange(showUpdate);
  showUpdate();

  el.append(wifi.box, pos.box, upd.box);
}
