export {
  fileTransfer,
  updateFiles,
  toUpdateFilesPage,
  previewFile,
  isImgByExt,
  OLD_ANDROID_SHEET,
  toPreviewPage,
  previewTaskImages,
  previewTaskFile,
  updateTaskFiles,
  editTaskFiles,
} from './fileTransfer';
export { fileUploadAndroid } from './fileUploadAndroid';
export { attachmentConverters, viewAttachmentToEditAttachment, mobileAttachmentToEditAttachment } from './converters';
export { STORAGE_DOMAIN_SUFFIX, THUMBNAIL_QUERY } from './settings';
export {
  attachmentPictureUrl,
  type ViewAttachment,
  type EditAttachment,
  type MobileAttachment,
  type AttachmentFiles,
  type PreviewFileItem,
} from './types';
