import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

/** How a picture fills its box: all of it covered (cut to fit), or all of the picture shown. */
export type PictureFit = 'cover' | 'contain';

export interface PictureProps {
  source: ImageSourcePropType;
  /** "cover" unless given, as the toolkit's image */
  fit?: PictureFit;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}
