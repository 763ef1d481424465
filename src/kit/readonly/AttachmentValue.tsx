/*
 * Shows the attachments of a read-only field as a horizontal strip of thumbnails, and opens the
 * preview when one is pressed. The raw value is parsed into a list of records, and each record is
 * mapped twice: to what the thumbnail draws and to what the preview needs. Both mappings treat an
 * attachment with a refId differently from one without.
 */
import React from 'react';
import { Pressable, ScrollView } from 'react-native';
import { isRecord } from '../../core/guards';
import { previewFile } from '../../core/files';
import type { PreviewFileItem, ViewAttachment } from '../../core/files/types';
import { FileThumbnail, type ThumbnailFile } from '../FileThumbnail';
import { arrive_timer_format } from './dateTexts';
import { asText, EmptyValue, isEmpty, readJson, unfilledText } from './valueParts';

/**
 * Written in lower case, so the caller lowers the extension first. It accepts 'mp4' and '.mp4'.
 */
const VIDEO_EXT = /\.?(3g2|3gp|avi|m4v|mkv|mov|mp4|rm|rmvb|webm)$/;
const notEmpty = (v: unknown): boolean => !isEmpty(v);

/**
 * A value that isn't a list gives an empty one, and entries that aren't objects are dropped.
 */
function attachmentList(value: unknown): ViewAttachment[] {
  const list = readJson(value);
  return Array.isArray(list) ? (list.filter(isRecord) as ViewAttachment[]) : [];
}

/**
 * The path and name of a thumbnail are joined as they are, with no separator added. canReView is 2
 * only for an attachment that has a refId but no shareUrl.
 */
export function thumbnailOf(a: ViewAttachment): ThumbnailFile {
  const ext = asText(a.ext);
  // A missing or unreadable duration counts as 0 and shows '0:00'; 41.6 is rounded to 42 before
  // formatting.
  const duration = Math.round(Number(a.duration) || 0);
  return {
    ext,
    isVideo: ext !== '' && VIDEO_EXT.test(ext.toLowerCase()),
    duration: duration !== 0 ? arrive_timer_format(duration) : '0:00',
    uri: notEmpty(a.thumbnailPath) ? `${a.thumbnailPath}${asText(a.thumbnailName)}` : asText(a.privateDownloadUrl),
    video_previewPath: notEmpty(a.previewUrl) ? asText(a.previewUrl) : asText(a.thumbnailPath),
    originalFilename: asText(a.originalFilename),
    canReView: !notEmpty(a.refId) ? 1 : notEmpty(a.shareUrl) ? 1 : 2,
  };
}

export function previewItemOf(a: ViewAttachment): PreviewFileItem {
  // With a refId, viewing needs a shareUrl and downloading needs allowDown to be exactly true.
  // Without one, both are allowed.
  const knowledge = notEmpty(a.refId);
  return {
    accountID: '',
    createTime: '',
    createUserAvatar: '',
    createUserName: '',
    updateTime: '',
    video_previewLocalPath: '',
    file_localPath: '',
    ext: asText(a.ext),
    fileID: asText(a.fileID),
    fileSize: Number(a.filesize) || 0,
    fileName: asText(a.originalFilename),
    originalFilename: asText(a.originalFilename),
    nodeId: asText(a.refId),
    fileUrl: a.privateDownloadUrl,
    thumbnail: knowledge ? asText(a.thumbnailPath) : asText(a.previewUrl),
    linkUrl: asText(a.shortLinkUrl),
    canView: knowledge ? (notEmpty(a.shareUrl) ? 1 : 0) : 1,
    canDownload: knowledge ? (a.allowDown === true ? 1 : 0) : 1,
    video_duration: Number(a.duration) || 0,
    video_width: Number(a.width) || 0,
    video_height: Number(a.height) || 0,
  };
}

export function ReadonlyAttachmentStrip({ value }: { value: unknown }) {
  // The pressed index is handed to the preview with this same list mapped, so both must keep one
  // order and length.
  const list = attachmentList(value);
  if (list.length === 0) return <EmptyValue text={unfilledText()} />;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false}>
      {list.map((a, i) => (
        <Pressable
          key={`${asText(a.fileID)}-${i}`}
          style={{ marginRight: i === list.length - 1 ? 0 : 10 }}
          accessibilityRole="button"
          accessibilityLabel={asText(a.originalFilename)}
          onPress={() => previewFile(list.map(previewItemOf), i)}
        >
          <FileThumbnail file={thumbnailOf(a)} />
        </Pressable>
      ))}
    </ScrollView>
  );
}
