// Build-time settings of the attendance home: where its static pictures and the support site's help
// articles are served from. Placeholders by default; a deployment sets them.
const env: Record<string, string | undefined> = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

const withSlash = (base: string): string => (base && !base.endsWith('/') ? `${base}/` : base);

export const checkHomeSettings = {
  /** base of the suite's static pictures ("rn/check/..." lies under it) */
  pictureBase: withSlash(env.VITE_CHECK_PICTURE_BASE || ''),
  /** base address of the support site */
  supportSiteBase: (env.VITE_SUPPORT_SITE_BASE || 'https://support.velmora.test').replace(/\/+$/, ''),
};

/** The address of one of the attendance home's pictures ("rest.png", "map-placeholder.png", ...). */
export const checkPicture = (file: string): string => `${checkHomeSettings.pictureBase}rn/check/${file}`;

/** The help article on location accuracy. */
export const locationHelpUrl = (): string => `${checkHomeSettings.supportSiteBase}/hc/kb/article/1065704/`;
