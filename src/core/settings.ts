// The suite's build settings (Vite `VITE_*` variables), read here once. The committed defaults are
// placeholders that reach no real server, organisation or deployment; a deployment sets its own.
// Every setting listed here is also in the README's settings table.

import { buildEnv, type BuildEnv } from './buildEnv';

type Env = BuildEnv;

const withSlash = (base: string): string => (base.endsWith('/') ? base : `${base}/`);
const withoutSlash = (base: string): string => base.replace(/\/+$/, '');

function list(text: string | undefined, fallback: string[]): string[] {
  const items = (text ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  return items.length ? items : fallback;
}

export interface BuildSettings {
  /** approval server used when the host passes none (ends with "/") */
  hrApi: string;
  /** the map web service key; sent to the map web service only, never logged */
  amapKey: string;
  /** the map web service's base address (no trailing "/") */
  amapApi: string;
  /** a page that answers OK whenever the device reaches the network */
  connectivityTestUrl: string;
  /** where the attendance home's pictures (header pictures, map placeholder) are served from */
  checkPictureBase: string;
  /** the attendance server ("host:port") used when the host passes none */
  checkDefaultHost: string;
  /** the support site whose help articles the attendance screens link to (no trailing "/") */
  supportSiteBase: string;
  /** the suffix that ends the storage host in a download address ("<bucket><suffix>/<key>") */
  storageDomainSuffix: string;
  /** the crash-report endpoint (address and key); empty: not configured */
  crashReportEndpoint: string;
  /** where comment emotion pictures are served from */
  emotionPictureBase: string;
  /** the Android drag handle picture of sortable member lists; empty: a blank handle */
  dragHandlePicture: string;
  /** host web servers the folder statistics use when the host passes none */
  taskWebHost: string;
  taskWebHostSandbox: string;
  taskSandboxApi: string;
  /** update channels: `api` bases that mark the sandbox, the internal organisation, deployment keys */
  updateSandboxApiBases: string[];
  updateInternalOrgId: string;
  updateKeys: {
    Staging: { ios: string; android: string };
    Sandbox: { ios: string; android: string };
  };
}

export function readSettings(source: Env): BuildSettings {
  return {
    hrApi: withSlash(source.VITE_HR_API || 'http://127.0.0.1:4010/hr/'),
    amapKey: source.VITE_AMAP_KEY || '',
    amapApi: withoutSlash(source.VITE_AMAP_API || 'http://127.0.0.1:4010/amap'),
    connectivityTestUrl: source.VITE_CONNECTIVITY_TEST_URL || 'http://127.0.0.1:4010/amap/ping',
    checkPictureBase: withoutSlash(source.VITE_CHECK_PICTURE_BASE || 'http://127.0.0.1:4010/web/static'),
    checkDefaultHost: source.VITE_CHECK_DEFAULT_HOST || '127.0.0.1:4010',
    supportSiteBase: withoutSlash(source.VITE_SUPPORT_SITE_BASE || 'https://support.velmora.test'),
    storageDomainSuffix: source.VITE_STORAGE_DOMAIN_SUFFIX || '.files.velmora.test',
    crashReportEndpoint: source.VITE_CRASH_REPORT_ENDPOINT ?? '',
    emotionPictureBase: source.VITE_EMOTION_PICTURE_BASE || '',
    dragHandlePicture: source.VITE_DRAG_HANDLE_PICTURE || '',
    taskWebHost: source.VITE_TASK_WEB_HOST || 'https://web.velmora.invalid',
    taskWebHostSandbox: source.VITE_TASK_WEB_HOST_SANDBOX || 'https://sandbox-web.velmora.invalid',
    taskSandboxApi: source.VITE_TASK_SANDBOX_API || 'https://sandbox-api.velmora.invalid',
    updateSandboxApiBases: list(source.VITE_UPDATE_SANDBOX_API_BASES, [
      'https://sandbox-api.velmora.invalid',
      'https://sandbox2-api.velmora.invalid',
    ]),
    updateInternalOrgId: source.VITE_UPDATE_INTERNAL_ORG_ID || '00000000-0000-0000-0000-000000000000',
    updateKeys: {
      Staging: {
        ios: source.VITE_UPDATE_KEY_STAGING_IOS || 'placeholder-staging-ios-deployment-00',
        android: source.VITE_UPDATE_KEY_STAGING_ANDROID || 'placeholder-staging-android-deploymen',
      },
      Sandbox: {
        ios: source.VITE_UPDATE_KEY_SANDBOX_IOS || 'placeholder-sandbox-ios-deployment-00',
        android: source.VITE_UPDATE_KEY_SANDBOX_ANDROID || 'placeholder-sandbox-android-deploymen',
      },
    },
  };
}

/** The settings this build was made with. */
export const settings: Readonly<BuildSettings> = readSettings(buildEnv);
