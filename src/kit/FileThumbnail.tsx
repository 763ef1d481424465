import React from 'react';
import { Image, View, type StyleProp, type ViewStyle } from 'react-native';
import { platform } from '../platform';
import { Svg } from './icons/Svg';
import { Text } from './Text';
import { themeColor } from './styleSheet';

export interface ThumbnailFile {
  ext?: string;
  uri?: string;
  originalFilename?: string;
  isVideo?: boolean;
  canReView?: number;
  video_previewPath?: string;
  duration?: string;
}

const EXT_COLOURS: Record<string, string> = {
  ai: '#ff9100',
  psd: '#536dfe',
  doc: '#448aff',
  docx: '#448aff',
  dot: '#448aff',
  pdf: '#d32f2f',
  ppt: '#f57c00',
  pptx: '#f57c00',
  pps: '#f57c00',
  // a file-type palette; the spreadsheet green only happens to equal the theme's success colour
  // eslint-disable-next-line no-restricted-syntax
  xlsx: '#4caf50',
  // eslint-disable-next-line no-restricted-syntax
  xls: '#4caf50',
  rar: '#fbc02d',
  zip: '#fbc02d',
  txt: '#1de9b6',
};

/** Tile colour of an extension, as given (with or without its dot; case-sensitive). */
export function getColorByExt(ext?: string): string {
  const key = (ext ?? '').replace(/^\./, '');
  return Object.prototype.hasOwnProperty.call(EXT_COLOURS, key) ? EXT_COLOURS[key] : '#797979';
}

const IMAGE_EXT = /^\.?(png|jpe?g|gif|bmp)$/i;

export interface FileThumbnailProps {
  file: ThumbnailFile;
  size?: number | string;
  style?: StyleProp<ViewStyle>;
}

/** The tile of an attachment: picture, video preview with its strip, or a coloured box with the name. */
export function FileThumbnail({ file, size, style }: FileThumbnailProps) {
  const n = typeof size === 'number' ? size : parseFloat(String(size ?? ''));
  const s = Number.isFinite(n) ? n : 70;
  const f = file ?? {};
  const ext = f.ext ?? '';
  const parts: React.ReactNode[] = [];
  if (f.isVideo) {
    const blocked = !!f.canReView && f.canReView !== 1;
    parts.push(
      blocked ? (
        <View key="v" style={{ width: s, height: s, backgroundColor: themeColor('$gray6') }}>
          <Svg icon="openness" size={s} color="$gray4" />
        </View>
      ) : (
        <Image key="v" source={{ uri: f.video_previewPath }} style={{ width: s, height: s }} />
      ),
    );
  }
  if (IMAGE_EXT.test(ext)) {
    parts.push(<Image key="i" source={{ uri: f.uri }} style={{ width: s, height: s }} />);
  } else if (f.isVideo) {
    parts.push(
      <View key="strip" style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 20, backgroundColor: 'transparent' }}>
        <Svg icon="video" size={20} color="$gray1" style={{ position: 'absolute', left: 5, bottom: platform.isAndroid() ? 2 : 3 }} />
        <Text color="$gray1" size="$fontSize1" style={{ position: 'absolute', left: 30, bottom: 3 }}>
          {f.duration}
        </Text>
      </View>,
    );
  } else {
    parts.push(
      <View
        key="box"
        style={{
          width: s,
          height: s,
          padding: 5,
          borderWidth: 1,
          borderColor: themeColor('$sep'),
          backgroundColor: getColorByExt(ext),
          justifyContent: 'space-between',
        }}
      >
        <Text color="$gray1" size="$fontSize1" numberOfLines={2} style={{ lineHeight: 14 }}>
          {f.originalFilename}
        </Text>
        <Text color="$gray1" size="$fontSize1">
          {ext ? (ext.includes('.') ? ext.slice(1) : ext) : ''}
        </Text>
      </View>,
    );
  }
  return <View style={[{ width: s, height: s, flexDirection: 'row', overflow: 'hidden' }, style]}>{parts}</View>;
}
