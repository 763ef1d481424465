import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  AppState,
  BackHandler,
  DeviceEventEmitter,
  Dimensions,
  NativeEventEmitter,
  NativeModules,
  PixelRatio,
  Platform,
  type EmitterSubscription,
} from 'react-native';
import { dispatchBack, setExitHandler } from './backKey';
import { setPlatformFacts, type PlatformFacts } from './facts';
import { APP_ACTIVE_EVENT, emitHostEvent } from './hostEvents';

// On a phone the platform's own sources feed the suite's seams: the platform facts from Platform, the
// Android back key from BackHandler, the foreground from AppState, and the host's events from its
// emitter "RNPostManager" (iOS) or the device event emitter (Android).

/** Events the host sends through its emitter (iOS) or as device events (Android). */
export const HOST_EMITTER_EVENTS = ['RNApprovalStateRefresh', 'RN_Check_Location_Refresh'];
export const HOST_DEVICE_EVENTS = ['onLocationChangedAMAPLOCATION'];

// iPhone X-shaped screens (notch and home indicator) are at least 812 points on their long side
const NOTCHED_MIN_LONG_SIDE = 812;

interface AndroidConstants {
  Fingerprint?: string;
  Model?: string;
  Brand?: string;
  Manufacturer?: string;
  Release?: string;
  Serial?: string;
}

function looksLikeAndroidEmulator(c: AndroidConstants): boolean {
  const fingerprint = c.Fingerprint ?? '';
  const model = c.Model ?? '';
  return (
    fingerprint.startsWith('generic') ||
    fingerprint.includes('emulator') ||
    /sdk_gphone|google_sdk|Emulator|Android SDK built for/.test(model) ||
    (c.Brand ?? '').startsWith('generic')
  );
}

/** The facts a phone tells of itself. */
export function platformFacts(): Partial<PlatformFacts> {
  const { width, height } = Dimensions.get('window');
  if (Platform.OS === 'android') {
    const c = Platform.constants as AndroidConstants;
    return {
      OS: 'android',
      androidApiLevel: typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version) || 0,
      systemVersion: String(c.Release ?? Platform.Version),
      isNotchedIPhone: false,
      pixelRatio: PixelRatio.get(),
      isEmulator: looksLikeAndroidEmulator(c),
    };
  }
  const c = Platform.constants as { osVersion?: string; interfaceIdiom?: string };
  return {
    OS: 'ios',
    androidApiLevel: 0,
    systemVersion: String(c.osVersion ?? Platform.Version),
    isNotchedIPhone: c.interfaceIdiom !== 'pad' && Math.max(width, height) >= NOTCHED_MIN_LONG_SIDE,
    pixelRatio: PixelRatio.get(),
    isEmulator: false,
  };
}

const DEVICE_ID_KEY = 'velmora-device-id';

/**
 * The id punches carry to tell devices apart. React Native itself offers none, so each installation
 * makes one at its first start and keeps it.
 */
export async function loadDeviceId(): Promise<string> {
  try {
    const kept = await AsyncStorage.getItem(DEVICE_ID_KEY);
    if (kept) return kept;
  } catch {
    // unreadable: make a new one below
  }
  const made = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 12)}`;
  await AsyncStorage.setItem(DEVICE_ID_KEY, made).catch(() => undefined);
  return made;
}

/** Connects the platform to the suite's seams; returns what disconnects it again. */
export function installHostBridge(): () => void {
  setPlatformFacts(platformFacts());
  void loadDeviceId().then((deviceId) => setPlatformFacts({ deviceId }));
  const subs: Array<{ remove(): void }> = [];
  if (Platform.OS === 'android') {
    // unconsumed, the press goes back to the platform, which hands it to the host's screen
    subs.push(BackHandler.addEventListener('hardwareBackPress', () => dispatchBack()));
    setExitHandler(() => BackHandler.exitApp());
    for (const name of HOST_DEVICE_EVENTS)
      subs.push(DeviceEventEmitter.addListener(name, (payload: unknown) => emitHostEvent(name, payload)));
  }
  let last = AppState.currentState;
  subs.push(
    AppState.addEventListener('change', (next) => {
      if (next === 'active' && last !== 'active') emitHostEvent(APP_ACTIVE_EVENT);
      last = next;
    }),
  );
  const postManager = NativeModules.RNPostManager;
  if (postManager) {
    const emitter = new NativeEventEmitter(postManager);
    for (const name of HOST_EMITTER_EVENTS)
      subs.push(emitter.addListener(name, (payload: unknown) => emitHostEvent(name, payload)) as EmitterSubscription);
  }
  return () => {
    for (const s of subs.splice(0)) s.remove();
  };
}
