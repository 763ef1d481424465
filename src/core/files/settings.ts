import { settings } from '../settings';
// The suffix that ends the storage host in a download address ("<bucket><suffix>/<key>"). A setting
// read at build time; the default matches the sandbox's file store.

export const STORAGE_DOMAIN_SUFFIX = settings.storageDomainSuffix;

export const THUMBNAIL_QUERY = '?imageView2/1/w/119/h/83';
