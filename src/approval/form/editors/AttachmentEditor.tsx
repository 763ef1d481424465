/*
 * Shows a field's files as a grid of tiles, four to a row, and lets the user preview, delete, add
 * or edit them. The held value, in whatever form it arrives, is first read into a pair of lists;
 * drawing, previewing and deleting all start from that pair. Adding and editing hand a copy of it
 * to a page and wait for the answer. A change replaces the whole pair through onChange and then
 * validates it, while version ids of stored files that were dropped go to a delete queue taken
 * from the props.
 */
import React, { useRef, useState } from 'react';
import { TouchableOpacity, View } from 'react-native';
import { windowSize } from '../../../platform';
import { runInAction, toJS } from 'mobx';
import { packText } from '../../../core/texts';
import { VLToast, FileThumbnail, Svg, Text } from '../../../shared';
import { mobileAttachmentToEditAttachment, previewFile, toUpdateFilesPage, updateFiles } from '../../../core/files';
import type { AttachmentFiles, EditAttachment, MobileAttachment, PreviewFileItem } from '../../../core/files';
import type { ThumbnailFile } from '../../../kit/FileThumbnail';
import { arrive_timer_format } from '../../../kit/readonly/dateTexts';
import type { ControlRowProps } from '../types';

export interface AttachmentTile extends ThumbnailFile {
  id: string;
  isKc: boolean;
}

const MAX_TILES = 1000;
const VIDEO_EXTS = ['3g2', '3gp', 'avi', 'm4v', 'mkv', 'mov', 'mp4', 'rm', 'rmvb', 'webm'];
const isKcFile = (f: EditAttachment) => !!f.refId;
const asList = (v: unknown): EditAttachment[] => (Array.isArray(v) ? v.filter((f) => f && typeof f === 'object') : []);

/** The held value as a pair: empty, a pair, a plain list (split by refId) or the JSON text of a list. */
export function heldPair(value: unknown): AttachmentFiles {
  let v: unknown = toJS(value);
  if (typeof v === 'string') {
    if (v.trim() === '') return { attachments: [], knowledgeAtt: [] };
    try {
      // The parsed result goes on through the branches below, so the JSON text of a pair is read
      // as well; a parsed number or null ends at the empty pair.
      v = JSON.parse(v);
    } catch {
      return { attachments: [], knowledgeAtt: [] };
    }
  }
  if (Array.isArray(v)) {
    const list = asList(v);
    return { attachments: list.filter((f) => !isKcFile(f)), knowledgeAtt: list.filter(isKcFile) };
  }
  if (v && typeof v === 'object') {
    const p = v as Partial<AttachmentFiles>;
    return { attachments: asList(p.attachments), knowledgeAtt: asList(p.knowledgeAtt) };
  }
  return { attachments: [], knowledgeAtt: [] };
}

// The host's pages may change the records handed to them; they get copies, never the held value.
const copyPair = (p: AttachmentFiles): AttachmentFiles => JSON.parse(JSON.stringify(p));

export function isVideoExt(ext: unknown): boolean {
  if (typeof ext !== 'string' || ext === '') return false;
  const lower = ext.toLowerCase();
  // Compared as endings of the lower-cased extension, so ".MP4" matches as well as "mp4".
  return VIDEO_EXTS.some((v) => lower.endsWith(v));
}

export function tileOf(f: EditAttachment): AttachmentTile {
  const isKc = isKcFile(f);
  // The first match wins: privateDownloadUrl, then viewurl when there is no serverName, else
  // serverName joined with key. A tile whose uri ends up empty does not open the preview.
  const uri = f.privateDownloadUrl ? f.privateDownloadUrl : !f.serverName ? (f.viewurl ?? '') : `${f.serverName}${f.key ?? ''}`;
  return {
    id: f.fileID || f.refId || '',
    isKc,
    ext: f.fileExt,
    uri,
    originalFilename: f.originalFileName,
    isVideo: isVideoExt(f.fileExt),
    duration: f.duration ? arrive_timer_format(Math.round(Number(f.duration))) : '00:00',
    video_previewPath: f.video_previewLocalPath || f.thumbnail || '',
    canReView: !isKc || f.allowPreview ? 1 : 2,
  };
}

/**
 * Uses the same refId test as tileOf, but the codes differ: a file that may not be viewed has
 * canView 0 here and canReView 2 on its tile. Files without a refId may be viewed and downloaded;
 * the others need allowPreview and allowDown.
 */
export function previewRecordOf(f: EditAttachment): PreviewFileItem {
  const isKc = isKcFile(f);
  return {
    accountID: '',
    createTime: '',
    createUserAvatar: '',
    createUserName: '',
    updateTime: '',
    ext: f.fileExt ?? '',
    fileID: f.fileID,
    fileSize: f.fileSize,
    fileName: f.fileName,
    originalFilename: f.originalFileName ?? '',
    nodeId: f.refId || '',
    fileUrl: isKc ? f.viewurl : f.privateDownloadUrl,
    thumbnail: f.thumbnail || '',
    linkUrl: f.linkUrl || '',
    canView: !isKc || f.allowPreview ? 1 : 0,
    canDownload: !isKc || f.allowDown ? 1 : 0,
    video_duration: f.duration,
    video_width: f.video_width,
    video_height: f.video_height,
    video_previewLocalPath: f.video_previewLocalPath || '',
    file_localPath: f.file_localPath || '',
    privateDownloadUrl: f.privateDownloadUrl || '',
  };
}

const orderedFiles = (p: AttachmentFiles) => [...p.attachments, ...p.knowledgeAtt];

/** Version ids of stored files of `before` whose fileID the same list of `after` no longer holds. */
export function removedStoredFiles(before: AttachmentFiles, after: AttachmentFiles): string[] {
  const out: string[] = [];
  for (const side of ['attachments', 'knowledgeAtt'] as const) {
    // Example: before holds A (update true, docVersionID "v1") and B (update not true); if after
    // holds neither, only "v1" comes out.
    const kept = new Set(after[side].map((f) => f.fileID));
    for (const f of before[side]) if (f.update === true && !kept.has(f.fileID) && f.docVersionID) out.push(f.docVersionID);
  }
  return out;
}

/** The pair without the tile's file(s); `removed` the files taken away, in held order. */
export function withoutFile(p: AttachmentFiles, id: string, isKc: boolean): { pair: AttachmentFiles; removed: EditAttachment[] } {
  // A refId file may lack a fileID, so it is matched by the same fileID-or-refId fallback that
  // tileOf used for the tile's id. If the two differed, such a file could not be deleted.
  if (isKc) {
    const hit = (f: EditAttachment) => (f.fileID || f.refId) === id;
    return {
      pair: { attachments: p.attachments, knowledgeAtt: p.knowledgeAtt.filter((f) => !hit(f)) },
      removed: p.knowledgeAtt.filter(hit),
    };
  }
  const hit = (f: EditAttachment) => f.fileID === id;
  return { pair: { attachments: p.attachments.filter((f) => !hit(f)), knowledgeAtt: p.knowledgeAtt }, removed: p.attachments.filter(hit) };
}

function queueRemoved(queue: string[] | undefined, ids: string[]): void {
  if (!queue || ids.length === 0) return;
  runInAction(() => {
    for (const id of ids) queue.push(id);
  });
}

function normalised(answer: AttachmentFiles<MobileAttachment>, fixCachePaths: boolean): AttachmentFiles {
  const attachments = (answer.attachments ?? []).map(mobileAttachmentToEditAttachment);
  const knowledgeAtt = (answer.knowledgeAtt ?? []).map(mobileAttachmentToEditAttachment);
  if (fixCachePaths) {
    // a compressed picture comes back with its local cache path; the storage folder is the key's
    for (const f of attachments) {
      if (typeof f.filePath === 'string' && f.filePath.includes('/luban_disk_cache/') && typeof f.key === 'string') {
        // Keeps everything up to and including the last slash: key "a/b/c.jpg" gives "a/b/". A key
        // without a slash gives an empty path, since lastIndexOf returns -1 and the slice ends at
        // 0.
        f.filePath = f.key.slice(0, f.key.lastIndexOf('/') + 1);
      }
    }
  }
  return { attachments, knowledgeAtt };
}

export function AttachmentEditor(props: ControlRowProps) {
  // visitPage waits for a page to answer, and the component may be drawn again meanwhile; reading
  // the ref after the wait gives the current callbacks and queue rather than those of the old
  // render.
  const latest = useRef(props);
  latest.current = props;
  // The editor's own width stands for the window's where the two differ (a host showing the suite in part
  // of its screen); on a phone both give (window width - 56) / 4.
  const [width, setWidth] = useState<number | undefined>(undefined);

  const store = (pair: AttachmentFiles) => {
    const p = latest.current;
    p.onChange(p.controlId, pair);
    // The props still carry the old itemValue at this point, so the new pair is put over it for
    // validation.
    p.validateControlByData({ ...p, itemValue: pair });
  };

  const visitPage = async (page: typeof updateFiles, fixCachePaths: boolean) => {
    const before = heldPair(latest.current.itemValue);
    let answer: AttachmentFiles<MobileAttachment>;
    try {
      answer = await page(copyPair(before));
    } catch (e) {
      // an unreadable answer from the host: the held files stay as they are
      console.warn('attachment page', e instanceof Error ? e.message : e);
      VLToast.show(packText('40001', '文件上传失败'));
      return;
    }
    const after = normalised(answer, fixCachePaths);
    queueRemoved(latest.current.deleteUpdateFileQuene, removedStoredFiles(before, after));
    store(after);
  };

  const deleteFile = (id: string, isKc: boolean) => {
    const { pair, removed } = withoutFile(heldPair(latest.current.itemValue), id, isKc);
    store(pair);
    const first = removed[0];
    if (first && first.update === true && first.docVersionID) queueRemoved(latest.current.deleteUpdateFileQuene, [first.docVersionID]);
  };

  const pair = heldPair(props.itemValue);
  // The cap limits what is drawn and handed to the preview; files past it stay in the held value.
  // Tiles and preview records come from this one list, so index i means the same file in both.
  const files = orderedFiles(pair).slice(0, MAX_TILES);
  const tiles = files.map(tileOf);
  // With a window 376 wide and no layout yet, this is (376 - 16 - 40) / 4 = 80. Once onLayout has
  // reported, the measured width replaces the estimate; a width under 40 gives 0 rather than a
  // negative size.
  const size = Math.max(0, ((width ?? windowSize().width - 16) - 40) / 4);

  const preview = (i: number) => {
    if (!tiles[i]?.uri) return;
    previewFile(files.map(previewRecordOf), i);
  };

  const rows: AttachmentTile[][] = [];
  for (let i = 0; i < tiles.length; i += 4) rows.push(tiles.slice(i, i + 4));

  return (
    <View
      style={{ paddingVertical: 16, paddingRight: 16 }}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      testID={`attachments-${props.controlId}`}
    >
      {rows.map((row, r) => (
        <View key={r} style={{ flexDirection: 'row', marginTop: r === 0 ? 0 : 10 }}>
          {row.map((tile, c) => {
            // Turns row and column back into a position in files: nine tiles make rows of 4, 4 and
            // 1, and the last tile is 2 * 4 + 0 = 8. The 4 must agree with the loop that cut the
            // rows.
            const index = r * 4 + c;
            return (
              <TouchableOpacity
                key={`${tile.id}-${index}`}
                onPress={() => preview(index)}
                style={{ width: size, height: size, marginLeft: c === 0 ? 0 : 6 }}
                testID={`attachment-tile-${index}`}
                accessibilityLabel={tile.originalFilename}
              >
                <FileThumbnail file={tile} size={size} />
                <TouchableOpacity
                  onPress={() => deleteFile(tile.id, tile.isKc)}
                  style={{ position: 'absolute', top: 0, right: 0 }}
                  hitSlop={{ top: 6, right: 6, bottom: 6, left: 6 }}
                  testID={`attachment-delete-${index}`}
                >
                  <Svg icon="delete_danger" size={20} />
                </TouchableOpacity>
              </TouchableOpacity>
            );
          })}
        </View>
      ))}
      <View style={{ flexDirection: 'row', justifyContent: 'space-between', marginTop: tiles.length ? 16 : 0 }}>
        <TouchableOpacity onPress={() => void visitPage(updateFiles, true)} testID={`attachment-add-${props.controlId}`}>
          <Text color="$primary">{`+${packText('hr_approval_224')}`}</Text>
        </TouchableOpacity>
        <TouchableOpacity onPress={() => void visitPage(toUpdateFilesPage, false)} testID={`attachment-review-${props.controlId}`}>
          <Text color="$primary">{packText('common.edit')}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}
