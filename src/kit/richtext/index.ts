export { AttributeText, emotionPicture, EMOTION_PICTURE_BASE, type AttributeTextProps } from './AttributeText';
export { Comment, type CommentRecord } from './Comment';
export {
  assemble,
  findTokens,
  plainText,
  pieceText,
  isOpenableUrl,
  EMOTION_NAMES,
  type Token,
  type TokenInfo,
  type TokenType,
  type Piece,
} from './tokenize';
