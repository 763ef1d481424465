export interface NativeBundleSizes {
  minified: number;
  gzip: number;
  hermes: number;
  modules: number;
}
export const FORBIDDEN: RegExp[];
export function buildPlatform(platform: string, options?: { quiet?: boolean }): NativeBundleSizes;
