// The build settings on a phone. Hermes has no `import.meta` and a phone has no environment: each
// `process.env.VITE_*` below is replaced by its value when Metro bundles (babel.config.cjs), so the
// bundle carries the values it was built with. Every name settings.ts reads must be listed here.
export type BuildEnv = Record<string, string | undefined>;

export const buildEnv: BuildEnv = {
  VITE_AMAP_API: process.env.VITE_AMAP_API,
  VITE_AMAP_KEY: process.env.VITE_AMAP_KEY,
  VITE_CHECK_DEFAULT_HOST: process.env.VITE_CHECK_DEFAULT_HOST,
  VITE_CHECK_PICTURE_BASE: process.env.VITE_CHECK_PICTURE_BASE,
  VITE_CONNECTIVITY_TEST_URL: process.env.VITE_CONNECTIVITY_TEST_URL,
  VITE_CRASH_REPORT_ENDPOINT: process.env.VITE_CRASH_REPORT_ENDPOINT,
  VITE_DRAG_HANDLE_PICTURE: process.env.VITE_DRAG_HANDLE_PICTURE,
  VITE_EMOTION_PICTURE_BASE: process.env.VITE_EMOTION_PICTURE_BASE,
  VITE_HR_API: process.env.VITE_HR_API,
  VITE_STORAGE_DOMAIN_SUFFIX: process.env.VITE_STORAGE_DOMAIN_SUFFIX,
  VITE_SUPPORT_SITE_BASE: process.env.VITE_SUPPORT_SITE_BASE,
  VITE_TASK_SANDBOX_API: process.env.VITE_TASK_SANDBOX_API,
  VITE_TASK_WEB_HOST: process.env.VITE_TASK_WEB_HOST,
  VITE_TASK_WEB_HOST_SANDBOX: process.env.VITE_TASK_WEB_HOST_SANDBOX,
  VITE_UPDATE_INTERNAL_ORG_ID: process.env.VITE_UPDATE_INTERNAL_ORG_ID,
  VITE_UPDATE_KEY_SANDBOX_ANDROID: process.env.VITE_UPDATE_KEY_SANDBOX_ANDROID,
  VITE_UPDATE_KEY_SANDBOX_IOS: process.env.VITE_UPDATE_KEY_SANDBOX_IOS,
  VITE_UPDATE_KEY_STAGING_ANDROID: process.env.VITE_UPDATE_KEY_STAGING_ANDROID,
  VITE_UPDATE_KEY_STAGING_IOS: process.env.VITE_UPDATE_KEY_STAGING_IOS,
  VITE_UPDATE_SANDBOX_API_BASES: process.env.VITE_UPDATE_SANDBOX_API_BASES,
};
