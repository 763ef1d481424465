/*
 * Maps a stored attachment to the two shapes the preview screen needs: a tile to draw and an item
 * for the host's previewer. Both mappings pass raw fields through the same small converters, since
 * stored values may be missing or of another kind. They also share one test for a filled refId,
 * which decides whether viewing depends on a share link.
 */
import { previewFile, type PreviewFileItem, type ViewAttachment } from '../../../core/files';
import type { ThumbnailFile } from '../../../kit/FileThumbnail';
import { arrive_timer_format } from '../../../kit/readonly';

// Tiles and host preview items of the attachments of one log entry.

const VIDEO_ENDINGS = ['3g2', '3gp', 'avi', 'm4v', 'mkv', 'mov', 'mp4', 'rm', 'rmvb', 'webm'];

export function isVideoExt(ext: unknown): boolean {
  if (typeof ext !== 'string' || ext === '') return false;
  const lower = ext.toLowerCase();
  // Comparing lower-cased endings accepts an extension with or without its dot, such as ".MP4" and
  // "mov".
  return VIDEO_ENDINGS.some((e) => lower.endsWith(e));
}

const str = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v));
/**
 * Anything that is not a finite number becomes 0: "102" gives 102, while "abc", null and Infinity
 * give 0.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return v == null || v === '' || !Number.isFinite(n) ? 0 : n;
};
const isKc = (a: ViewAttachment) => a.refId !== undefined && a.refId !== null && a.refId !== '';

// the tile draws these as text: a stored value of another kind must not break the screen
const optStr = (v: unknown): string | undefined => (v == null ? undefined : str(v));

export function thumbnailFile(a: ViewAttachment): ThumbnailFile {
  // Number() lets a stored "1" count as a picture too. Pictures return early, without duration or
  // review fields.
  if (Number(a.attachmentType) === 1) {
    return { ext: optStr(a.ext), uri: `${str(a.thumbnailPath)}${str(a.thumbnailName)}`, originalFilename: optStr(a.originalFilename) };
  }
  // Rounded before formatting, so 3724.6 is shown as 3725 seconds, "1:02:05".
  const seconds = Math.round(num(a.duration));
  return {
    ext: optStr(a.ext),
    uri: optStr(a.privateDownloadUrl),
    originalFilename: optStr(a.originalFilename),
    isVideo: isVideoExt(a.ext),
    duration: a.duration == null || (a.duration as unknown) === '' ? '0:00' : arrive_timer_format(seconds),
    video_previewPath: optStr(a.previewUrl || a.thumbnailPath),
    canReView: isKc(a) ? (a.shareUrl ? 1 : 2) : 1,
  };
}

/**
 * With a refId, canView needs a share link, matching canReView 1 or 2 on the tile; keep the two in
 * step. canDownload needs allowDown to be exactly true, so a stored 1 or "true" gives 0. Without a
 * refId both are 1.
 */
export function previewFileItem(a: ViewAttachment): PreviewFileItem {
  const kc = isKc(a);
  return {
    accountID: '',
    createTime: '',
    createUserAvatar: '',
    createUserName: '',
    updateTime: '',
    video_previewLocalPath: '',
    file_localPath: '',
    ext: str(a.ext),
    fileID: str(a.fileID),
    fileName: str(a.originalFilename),
    originalFilename: str(a.originalFilename),
    nodeId: str(a.refId),
    fileUrl: str(a.privateDownloadUrl),
    linkUrl: str(a.shortLinkUrl),
    fileSize: num(a.filesize),
    video_duration: num(a.duration),
    video_width: num(a.width),
    video_height: num(a.height),
    thumbnail: kc ? str(a.thumbnailPath) : '',
    canView: kc ? (a.shareUrl ? 1 : 0) : 1,
    canDownload: kc ? (a.allowDown === true ? 1 : 0) : 1,
  };
}

/** Opens the host's previewer at `index` over the whole list. */
export function previewAttachment(attachments: ViewAttachment[], index: number): void {
  // Mapping keeps length and order, so `index` means the same place in both lists.
  previewFile([...attachments].map(previewFileItem), index);
}
