import React from 'react';
import { Image } from 'react-native';
import type { PictureProps } from './pictureProps';

export type { PictureFit, PictureProps } from './pictureProps';

/** A picture filling its box: the toolkit's image. */
export const Picture = React.memo(function Picture({ source, fit = 'cover', style, testID }: PictureProps) {
  return <Image testID={testID} source={source} resizeMode={fit} style={style} />;
});
