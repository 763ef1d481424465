import { Dimensions } from 'react-native';

// What the suite knows of the device it runs on. The host platform is a fact handed in by the host (or the
// web host), never read from Platform.OS: on the web that would always say "web".
export type HostOS = 'ios' | 'android';

export interface PlatformFacts {
  OS: HostOS;
  /** e.g. "17.2" on iOS, "13" on Android */
  systemVersion: string;
  /** Android API level; 0 on iOS */
  androidApiLevel: number;
  /** iPhone X-style screen with a notch and a home indicator */
  isNotchedIPhone: boolean;
  pixelRatio: number;
  isEmulator: boolean;
  /** the device's unique id, sent with every punch */
  deviceId: string;
  /**
   * The size of the window the suite draws in, when the host knows it better than the platform does: the
   * web host draws the suite in a phone-sized frame inside a larger browser window.
   */
  window?: WindowSize;
}

export interface WindowSize {
  width: number;
  height: number;
}

const facts: PlatformFacts = {
  OS: 'ios',
  systemVersion: '17.0',
  androidApiLevel: 0,
  isNotchedIPhone: false,
  pixelRatio: 2,
  isEmulator: false,
  deviceId: '',
};

export function setPlatformFacts(next: Partial<PlatformFacts>): void {
  Object.assign(facts, next);
}

export const platform: Readonly<PlatformFacts> & { isIOS(): boolean; isAndroid(): boolean } = {
  get OS() {
    return facts.OS;
  },
  get systemVersion() {
    return facts.systemVersion;
  },
  get androidApiLevel() {
    return facts.androidApiLevel;
  },
  get isNotchedIPhone() {
    return facts.isNotchedIPhone;
  },
  get pixelRatio() {
    return facts.pixelRatio;
  },
  get isEmulator() {
    return facts.isEmulator;
  },
  get deviceId() {
    return facts.deviceId;
  },
  isIOS: () => facts.OS === 'ios',
  isAndroid: () => facts.OS === 'android',
};

export const isIOS = (): boolean => facts.OS === 'ios';
export const isAndroid = (): boolean => facts.OS === 'android';

/** The window the suite draws in: the host's figure when it gave one, else the platform's. */
export function windowSize(): WindowSize {
  if (facts.window) return facts.window;
  try {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  } catch {
    return { width: 0, height: 0 };
  }
}
