// The suffix that ends the storage host in a download address ("<bucket><suffix>/<key>"). A setting
// read at build time; the default matches the sandbox's file store.
const env: Record<string, string | undefined> = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

export const STORAGE_DOMAIN_SUFFIX = env.VITE_STORAGE_DOMAIN_SUFFIX || '.files.velmora.test';

export const THUMBNAIL_QUERY = '?imageView2/1/w/119/h/83';
