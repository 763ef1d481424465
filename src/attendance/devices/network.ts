import { isAndroid, resolveNativeModule, services } from '../../platform';
import type { WifiInfo } from './types';
import { deviceSettings } from './settings';
import { fetchText } from '../../core/api/outcome';

/** a connectivity probe that gets no answer in this time counts as offline */
const CONNECTIVITY_TIMEOUT_MS = 5000;

// The current Wi-Fi as the host's VLNetworkInfo reports it, and whether the device reaches the network.

const ONE_CHAR_GROUP = /(^|:)([a-z0-9])(?=:|$)/g;

/** Lower case, every one-character group padded with a "0": "A:B:3:4d:5:6" gives "0a:0b:03:4d:05:06". */
export function normaliseBssid(bssid: string): string {
  let out = bssid.toLowerCase();
  // neighbouring groups share a colon, so one pass may leave some: repeat until none is left
  for (let prev = ''; prev !== out;) {
    prev = out;
    out = out.replace(ONE_CHAR_GROUP, '$10$2');
  }
  return out;
}

export class WifiAnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'WifiAnswerError';
  }
}

/** Reads the host's answer (a record or its JSON text). An answer that cannot be read is an error. */
export function normaliseWifi(answer: unknown): WifiInfo {
  let value = answer;
  if (value === undefined || value === null || value === '') return { isWifi: false };
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      throw new WifiAnswerError('the Wi-Fi answer of the host is not readable');
    }
    if (value === null) return { isWifi: false };
  }
  if (typeof value !== 'object' || Array.isArray(value)) throw new WifiAnswerError('the Wi-Fi answer of the host is not readable');
  const v = value as Record<string, unknown>;
  const out: WifiInfo = { isWifi: v.isWifi === true || v.isWifi === 1 || v.isWifi === 'true' };
  if (typeof v.ssid === 'string')
    out.ssid = v.ssid.length >= 2 && v.ssid.startsWith('"') && v.ssid.endsWith('"') ? v.ssid.slice(1, -1) : v.ssid;
  if (typeof v.bssid === 'string' && v.bssid) out.bssid = normaliseBssid(v.bssid);
  return out;
}

function parsedForReport(answer: unknown): unknown {
  if (typeof answer !== 'string') return answer;
  try {
    return JSON.parse(answer);
  } catch {
    return undefined;
  }
}

export async function getWifiInfo(): Promise<WifiInfo> {
  const module = resolveNativeModule<{ getWifiInfo?: () => Promise<unknown> }>('VLNetworkInfo');
  let answer: unknown;
  try {
    if (typeof module?.getWifiInfo !== 'function') throw new Error('未找到原生模块或方法');
    answer = await module.getWifiInfo();
  } catch (e) {
    services.crashReporter.captureException(e);
    throw e;
  }
  const record = parsedForReport(answer);
  if (record && typeof record === 'object') {
    const r = record as Record<string, unknown>;
    if ((r.isWifi || r.ssid) && !r.bssid) services.crashReporter.captureMessage(`获取不到 bssid: ${JSON.stringify(record)}`);
  }
  return normaliseWifi(answer);
}

/** Never rejects: any failure counts as not connected. */
export async function isConnected(): Promise<boolean> {
  if (isAndroid()) {
    try {
      return (await services.wifi.getConnectivity()).isConnected === true;
    } catch {
      return false;
    }
  }
  try {
    const { response } = await fetchText(deviceSettings.connectivityTestUrl, { method: 'GET', cache: 'no-store' }, CONNECTIVITY_TIMEOUT_MS);
    return response.ok;
  } catch {
    return false;
  }
}

/** The Wi-Fi and connectivity service. */
export const networkInfo = { getWifiInfo, isConnected };
