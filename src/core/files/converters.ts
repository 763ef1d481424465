import { isImgByExt } from './fileTypes';
import { STORAGE_DOMAIN_SUFFIX, THUMBNAIL_QUERY } from './settings';
import type { EditAttachment, MobileAttachment, ViewAttachment } from './types';

// Stored attachments and host results brought into the shape the editors hold and the server receives.

/** Index of the slash that follows the host in a folder address: a "/" with a non-"/" on both sides. */
function splitSlash(address: string): number {
  const m = /[^/]\/[^/]/.exec(address);
  return m ? m.index + 1 : -1;
}

function pictureToEdit(v: ViewAttachment): EditAttachment {
  const filename = v.filename ?? '';
  const filepath = v.filepath ?? '';
  const dot = filename.indexOf('.');
  const at = splitSlash(filepath);
  // A folder address without a host part is kept whole as the folder path.
  const serverName = at >= 0 ? filepath.slice(0, at + 1) : undefined;
  const filePath = at >= 0 ? filepath.slice(at + 1) : filepath;
  const out: EditAttachment = {
    fileExt: v.ext,
    fileID: v.fileID,
    docVersionID: v.docVersionID,
    fileName: dot >= 0 ? filename.slice(0, dot) : filename,
    fileNameParam: THUMBNAIL_QUERY,
    filePath,
    fileSize: v.filesize,
    key: filepath !== '' ? `${filePath}${filename}` : '',
    originalFileName: v.originalFilename,
    serverName,
    update: true,
    privateDownloadUrl: v.privateDownloadUrl,
    viewurl: v.privateDownloadUrl || '',
    thumbnail: v.privateDownloadUrl,
    refId: v.refId || '',
    allowPreview: !!v.shareUrl,
    shareUrl: v.shareUrl || '',
  };
  if (v.allowDown !== undefined) out.allowDown = v.allowDown;
  return out;
}

/** "doc/<digits>/<digits>/" right after a "/" somewhere behind "https://"; the whole address otherwise. */
function docFolder(url: string): string {
  const start = url.indexOf('https://');
  if (start < 0) return url;
  const m = /\/(doc\/\d+\/\d+\/)/.exec(url.slice(start + 'https://'.length));
  return m ? m[1] : url;
}

function storageKey(url: string): string | undefined {
  const bare = url.split('?')[0];
  const marker = `${STORAGE_DOMAIN_SUFFIX}/`;
  const at = bare.indexOf(marker);
  if (at < 0) return undefined;
  const rest = bare.slice(at + marker.length);
  const next = rest.indexOf(marker);
  return next >= 0 ? rest.slice(0, next) : rest;
}

function storageServer(url: string): string | undefined {
  const start = url.indexOf('https://');
  if (start < 0) return undefined;
  const slash = url.indexOf('/', start + 'https://'.length);
  return slash >= 0 ? url.slice(start, slash + 1) : `${url.slice(start)}/`;
}

function fileToEdit(v: ViewAttachment): EditAttachment {
  const url = v.privateDownloadUrl ?? '';
  const out: EditAttachment = {
    fileExt: v.ext,
    fileID: v.fileID,
    docVersionID: v.docVersionID,
    fileName: v.filename,
    filePath: docFolder(url),
    fileSize: v.filesize,
    key: storageKey(url),
    originalFileName: v.originalFilename,
    oldOriginalFileName: v.originalFilename,
    serverName: storageServer(url),
    update: true,
    privateDownloadUrl: url,
    viewurl: url,
    thumbnail: v.refId ? v.thumbnailPath : v.previewUrl,
    refId: v.refId || '',
    allowPreview: !!v.shareUrl,
    shareUrl: v.shareUrl || '',
    linkUrl: v.shortLinkUrl || '',
    allowDown: true,
    duration: v.duration ?? 0,
    video_width: v.width ?? 0,
    video_height: v.height ?? 0,
  };
  if (out.key === undefined) delete out.key;
  if (out.serverName === undefined) delete out.serverName;
  if (!v.refId) {
    delete out.refId;
    delete out.linkUrl;
    delete out.allowPreview;
    delete out.shareUrl;
  }
  if (!v.shortLinkUrl) delete out.linkUrl;
  else {
    delete out.duration;
    delete out.video_width;
    delete out.video_height;
    delete out.thumbnail;
  }
  return out;
}

export function viewAttachmentToEditAttachment(v: ViewAttachment): EditAttachment {
  const out = isImgByExt(v.ext) ? pictureToEdit(v) : fileToEdit(v);
  if (out.serverName === undefined) delete out.serverName;
  return out;
}

/** Normalises a host result in place and returns it. */
export function mobileAttachmentToEditAttachment(m: MobileAttachment): EditAttachment {
  m.fileNameParam = THUMBNAIL_QUERY;
  if (typeof m.serverName === 'string' && !m.serverName.endsWith('/')) m.serverName = `${m.serverName}/`;
  m.allowDown = true;
  if (typeof m.originalFileName === 'string') {
    const dot = m.originalFileName.lastIndexOf('.');
    if (dot >= 0) m.originalFileName = m.originalFileName.slice(0, dot);
  }
  return m;
}

export const attachmentConverters = { viewAttachmentToEditAttachment, mobileAttachmentToEditAttachment };
export default attachmentConverters;
