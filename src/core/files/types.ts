// The shapes an attachment takes: stored in a request, held by an editor (and sent to the server),
// returned by the host's pages, and handed to the host's preview.

/** An attachment as stored in a request. */
export interface ViewAttachment {
  fileID?: string;
  docVersionID?: string;
  filename?: string;
  originalFilename?: string;
  /** with its leading dot */
  ext?: string;
  /** storage folder address: scheme, host, "/", folder path ending in "/" (pictures) */
  filepath?: string;
  filesize?: number;
  privateDownloadUrl?: string;
  previewUrl?: string;
  thumbnailPath?: string;
  thumbnailName?: string;
  attachmentType?: number;
  /** knowledge-centre node id */
  refId?: string;
  shareUrl?: string;
  allowDown?: boolean;
  shortLinkUrl?: string;
  duration?: number;
  width?: number;
  height?: number;
  [field: string]: unknown;
}

/** An attachment as an editor holds it and the server receives it. */
export interface EditAttachment {
  fileID?: string;
  docVersionID?: string;
  fileName?: string;
  originalFileName?: string;
  oldOriginalFileName?: string;
  fileExt?: string;
  fileSize?: number;
  fileNameParam?: string;
  /** storage address up to and including the "/" after the host */
  serverName?: string;
  filePath?: string;
  key?: string;
  privateDownloadUrl?: string;
  viewurl?: string;
  thumbnail?: string;
  refId?: string;
  allowPreview?: boolean;
  shareUrl?: string;
  linkUrl?: string;
  allowDown?: boolean;
  /** from the stored request: removing it must be reported by its docVersionID */
  update?: boolean;
  duration?: number;
  video_width?: number;
  video_height?: number;
  video_previewLocalPath?: string;
  file_localPath?: string;
  [field: string]: unknown;
}

/** What the host's pages return, before normalisation. */
export type MobileAttachment = EditAttachment;

export interface AttachmentFiles<T = EditAttachment> {
  attachments: T[];
  /** knowledge-centre documents (with refId) */
  knowledgeAtt: T[];
}

/** One element of the list handed to the host's preview. */
export interface PreviewFileItem {
  accountID?: string;
  createTime?: string;
  createUserAvatar?: string;
  createUserName?: string;
  updateTime?: string;
  ext: string;
  fileID?: string;
  fileSize?: number | string;
  fileName?: string;
  originalFilename: string;
  filename?: string;
  nodeId?: string;
  fileUrl?: string;
  thumbnail?: string;
  linkUrl?: string;
  canView?: 0 | 1;
  canDownload?: 0 | 1;
  video_duration?: number;
  video_width?: number;
  video_height?: number;
  video_previewLocalPath?: string;
  file_localPath?: string;
  privateDownloadUrl?: string;
  [field: string]: unknown;
}

/** The picture address of a record: serverName then key, or viewurl without a serverName. */
export function attachmentPictureUrl(a: Pick<EditAttachment, 'serverName' | 'key' | 'viewurl'>): string {
  return a.serverName ? `${a.serverName}${a.key ?? ''}` : (a.viewurl ?? '');
}
