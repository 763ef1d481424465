import { APP_ACTIVE_EVENT, emitHostEvent, platform, setPlatformFacts } from '../../src/platform';
import { record } from './record';
import type { WebServices } from './services';
import type { LocationPermission } from './services/location';

// The phone around the suite, as far as the attendance home cares: whether it is an emulator, its id, the
// location permission, being sent to the background and brought back (its state at the start and its
// network are set up in devicePresets.ts). Scriptable from tests through window.__velmora.device and drawn
// as a section of the page's device panel, both once the suite's first screen is up.

export interface DeviceControls {
  setEmulator(on: boolean): void;
  isEmulator(): boolean;
  deviceId(): string;
  setLocationPermission(status: LocationPermission): void;
  /** the suite goes to the background (nothing is sent: the suite only hears the return) */
  background(): void;
  /** the suite comes back to the foreground */
  foreground(): void;
  inBackground(): boolean;
}

export function createDeviceControls(s: WebServices): DeviceControls {
  let hidden = false;
  return {
    setEmulator(on) {
      setPlatformFacts({ isEmulator: !!on });
    },
    isEmulator: () => platform.isEmulator,
    deviceId: () => platform.deviceId,
    setLocationPermission(status) {
      s.location.setPermission(status);
    },
    background() {
      hidden = true;
      record('host', 'appState', ['background']);
    },
    foreground() {
      hidden = false;
      record('host', 'appState', ['active']);
      emitHostEvent(APP_ACTIVE_EVENT);
    },
    inBackground: () => hidden,
  };
}

export function buildDevicePanel(el: HTMLElement, device: DeviceControls, s: WebServices): void {
  const box = document.createElement('details');
  box.open = true;
  const summary = document.createElement('summary');
  summary.textContent = 'Device';
  const body = document.createElement('div');
  body.style.padding = '4px 0 8px 12px';

  const emulator = document.createElement('label');
  const emulatorBox = document.createElement('input');
  emulatorBox.type = 'checkbox';
  emulatorBox.checked = device.isEmulator();
  emulatorBox.dataset.testid = 'host-emulator';
  emulatorBox.addEventListener('change', () => device.setEmulator(emulatorBox.checked));
  emulator.append(emulatorBox, ' emulator ');

  const id = document.createElement('div');
  id.dataset.testid = 'host-device-id';
  id.textContent = `device id ${device.deviceId()}`;

  const permission = document.createElement('label');
  permission.style.display = 'block';
  permission.textContent = 'location permission ';
  const select = document.createElement('select');
  select.dataset.testid = 'host-location-permission';
  for (const [value, label] of [
    ['4', 'when in use'],
    ['3', 'always'],
    ['0', 'not asked'],
    ['2', 'denied'],
    ['1', 'restricted'],
  ])
    select.add(new Option(label, value));
  select.value = String(s.location.permission());
  select.addEventListener('change', () => device.setLocationPermission(Number(select.value) as LocationPermission));
  permission.append(select);

  const state = document.createElement('span');
  state.dataset.testid = 'host-app-state';
  // labels without "back": tests find the suite's back buttons by that name
  const show = () => {
    state.textContent = device.inBackground() ? ' hidden' : ' shown';
  };
  const button = (label: string, testId: string, onClick: () => void) => {
    const b = document.createElement('button');
    b.type = 'button';
    b.textContent = label;
    b.dataset.testid = testId;
    b.addEventListener('click', () => {
      onClick();
      show();
    });
    return b;
  };
  show();
  body.append(
    emulator,
    id,
    permission,
    button('Hide the app', 'host-app-background', device.background),
    button('Return to the app', 'host-app-foreground', device.foreground),
    state,
  );
  box.append(summary, body);
  el.append(box);
}
