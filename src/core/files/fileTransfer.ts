import { isAndroid, isIOS, resolveNativeModule } from '../../platform';
import { isImgByExt as isPictureExt } from './fileTypes';
import { HostAnswerError, parseHostJson } from '../native/hostAnswer';
import { hostMethod } from '../native/hostMethod';
import { VLActionSheet } from '../native/VLActionSheet';
import { VLIntent } from '../native/VLIntent';
import { fileUploadAndroid } from './fileUploadAndroid';
import type { AttachmentFiles, EditAttachment, MobileAttachment, PreviewFileItem } from './types';

// The host's pages pick, upload, review and preview files; the suite hands them the current pair as
// JSON text and takes the new pair back. A page that never calls back leaves the caller's files as they
// were; an answer that cannot be read rejects, and the caller keeps its files too.

const PICTURE_EXTS = new Set(['.jpg', '.gif', '.png', '.bmp', '.jpeg']);

/** Picture extensions with their dot only (".JPG" counts, "jpg" does not). */
export function isImgByExt(ext: unknown): boolean {
  return typeof ext === 'string' && PICTURE_EXTS.has(ext.toLowerCase());
}

export const OLD_ANDROID_SHEET = ['选择图片', '选择文件', '知识中心'] as const;

function readPair(source: string, answer: unknown): AttachmentFiles<MobileAttachment> {
  const pair = parseHostJson(source, answer) as Partial<AttachmentFiles<MobileAttachment>> | null;
  if (!pair || typeof pair !== 'object' || Array.isArray(pair)) throw new HostAnswerError(source, 'not an attachment pair');
  const attachments = pair.attachments ?? [];
  const knowledgeAtt = pair.knowledgeAtt ?? [];
  if (!Array.isArray(attachments) || !Array.isArray(knowledgeAtt)) throw new HostAnswerError(source, 'attachment lists are not lists');
  return { ...pair, attachments, knowledgeAtt };
}

function settle(source: string, resolve: (p: AttachmentFiles<MobileAttachment>) => void, reject: (e: unknown) => void) {
  return (answer: unknown) => {
    try {
      resolve(readPair(source, answer));
    } catch (e) {
      reject(e);
    }
  };
}

/** The host's pick-and-upload page; resolves with the new pair. */
export function updateFiles(files: AttachmentFiles): Promise<AttachmentFiles<MobileAttachment>> {
  return new Promise((resolve, reject) => {
    const done = settle('updateFiles', resolve, reject);
    if (isIOS()) {
      for (const record of [...(files.attachments ?? []), ...(files.knowledgeAtt ?? [])] as EditAttachment[]) {
        if (isPictureExt(record.fileExt) && record.serverName) record.privateDownloadUrl = `${record.serverName}${record.key ?? ''}`;
      }
      hostMethod(resolveNativeModule('RNManager'), 'createFilesWithUploadedJsonString')?.(JSON.stringify(files), 10, 10, done);
      return;
    }
    if (!isAndroid()) return;
    const json = JSON.stringify(files);
    const selectFiles = hostMethod(resolveNativeModule('FileUpload'), 'selectFiles');
    if (selectFiles) {
      selectFiles(json, undefined, undefined, false, 10, 10, done);
      return;
    }
    // An older host: our own sheet of the three sources. A dismissed sheet (any other index) picks nothing.
    VLActionSheet.show({ title: '', options: OLD_ANDROID_SHEET.map((title) => ({ title, icon: '' })) }, (index) => {
      if (index === 0) fileUploadAndroid.updateFiles(json, undefined, undefined, false, false, false, done);
      else if (index === 1) fileUploadAndroid.updateFiles(json, undefined, undefined, false, true, false, done);
      else if (index === 2) fileUploadAndroid.updateFiles(json, undefined, undefined, false, false, true, done);
    });
  });
}

/** The host's review page, where files can be removed; resolves with the new pair. */
export function toUpdateFilesPage(files: AttachmentFiles): Promise<AttachmentFiles<MobileAttachment>> {
  return new Promise((resolve, reject) => {
    const done = settle('toUpdateFilesPage', resolve, reject);
    const json = JSON.stringify(files);
    if (isIOS()) hostMethod(resolveNativeModule('RNManager'), 'previewFilesWithUploadedJsonString')?.(json, 10, 10, done);
    else if (isAndroid()) fileUploadAndroid.previewFiles(json, undefined, undefined, false, done);
  });
}

const nameMatchesExt = (item: PreviewFileItem): boolean => {
  const name = item.originalFilename;
  if (typeof name !== 'string') return false;
  const dot = name.lastIndexOf('.');
  return dot >= 0 && name.slice(dot) === item.ext;
};

/** Hands the list to the host's preview, opened at `index`. */
export function previewFile(items: PreviewFileItem[], index: number): void {
  // Names the host shows must carry their extension: unless some name already does, all get it.
  if (!items.some(nameMatchesExt)) {
    for (const item of items) {
      item.originalFilename = `${item.originalFilename ?? ''}${item.ext ?? ''}`;
      item.filename = item.originalFilename;
    }
  }
  const json = JSON.stringify(items);
  if (isIOS()) hostMethod(resolveNativeModule('RNManager'), 'previewFileWithAllFiles')?.(json, index);
  else if (isAndroid()) VLIntent.intentpreviewFile(json, index);
}

/* ---------- offered to hosts that still use them; nothing in the suite calls these ---------- */

/** The older preview of a list: the host's own `toPreviewPage`, opened at `index`. */
export function toPreviewPage(items: PreviewFileItem[], index: number): void {
  const json = JSON.stringify(items);
  if (isIOS()) hostMethod(resolveNativeModule('RNManager'), 'toPreviewPage')?.(json, index);
  else if (isAndroid()) hostMethod(resolveNativeModule('FileUpload'), 'toPreviewPage')?.(json, index);
}

// The task module's pages exist in the iOS host only.
const taskPage = (name: string) => (isIOS() ? hostMethod(resolveNativeModule('TaskRNManager'), name) : undefined);

function taskPreview(name: string, items: PreviewFileItem[], index: number): void {
  taskPage(name)?.(JSON.stringify(items), index);
}

// Unlike the attachment pages, a missing task page fails at once: no caller would ever hear back.
function taskFilesPage(name: string, files: AttachmentFiles): Promise<AttachmentFiles<MobileAttachment>> {
  return new Promise((resolve, reject) => {
    const page = taskPage(name);
    if (!page) {
      reject(new HostAnswerError(name, 'the host has no such page'));
      return;
    }
    page(JSON.stringify(files), 10, 10, settle(name, resolve, reject));
  });
}

/** The task module's picture preview, opened at `index`. */
export const previewTaskImages = (items: PreviewFileItem[], index: number): void => taskPreview('previewTaskImages', items, index);
/** The task module's file preview, opened at `index`. */
export const previewTaskFile = (items: PreviewFileItem[], index: number): void => taskPreview('previewTaskFile', items, index);
/** The task module's pick-and-upload page; resolves with the new pair. */
export const updateTaskFiles = (files: AttachmentFiles): Promise<AttachmentFiles<MobileAttachment>> =>
  taskFilesPage('updateTaskFiles', files);
/** The task module's review page, where files can be removed; resolves with the new pair. */
export const editTaskFiles = (files: AttachmentFiles): Promise<AttachmentFiles<MobileAttachment>> => taskFilesPage('editTaskFiles', files);

export const fileTransfer = {
  updateFiles,
  toUpdateFilesPage,
  previewFile,
  isImgByExt,
  toPreviewPage,
  previewTaskImages,
  previewTaskFile,
  updateTaskFiles,
  editTaskFiles,
};
export default fileTransfer;
