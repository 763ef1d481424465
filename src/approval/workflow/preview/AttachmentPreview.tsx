import React from 'react';
import { ScrollView, TouchableOpacity, View } from 'react-native';
import type { ViewAttachment } from '../../../core/files';
import { Container, FileThumbnail } from '../../../shared';
import { contentTopInset } from '../../../kit/Container';
import { windowSize } from '../../../platform';
import type { SceneProps } from '../../../shell/navigator/types';
import { previewAttachment, thumbnailFile } from './previewItems';

// The route "AttachmentPreview": the files of one opinion as tiles; a tap opens the host's previewer.

/** What the route hands the page: the files of one opinion. */
export interface AttachmentPreviewParams {
  attachments?: ViewAttachment[];
}

export type AttachmentPreviewProps = SceneProps<'AttachmentPreview'>;

/** Four tiles and their gaps fill a row. */
export function tileSize(windowWidth: number): number {
  return Math.max(0, Math.floor((windowWidth - 25) / 4));
}

export function AttachmentPreview({ navigator, attachments }: AttachmentPreviewProps) {
  const list = Array.isArray(attachments) ? attachments.filter((a) => a && typeof a === 'object') : [];
  const size = tileSize(windowSize().width);
  return (
    // the bar reads the same whatever name the route was pushed with
    <Container navigator={navigator} defaultTitle="附件内容">
      <ScrollView testID="screen-AttachmentPreview" style={{ marginTop: contentTopInset() }}>
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', padding: 5 }}>
          {list.map((a, i) => (
            <TouchableOpacity
              key={i}
              testID={`preview-tile-${i}`}
              accessibilityRole="button"
              accessibilityLabel={a.originalFilename}
              onPress={() => previewAttachment(list, i)}
              style={{ height: size, marginLeft: i % 4 === 0 ? 0 : 5, marginBottom: 5 }}
            >
              <FileThumbnail file={thumbnailFile(a)} size={String(size)} />
            </TouchableOpacity>
          ))}
        </View>
      </ScrollView>
    </Container>
  );
}
