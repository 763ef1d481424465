/*
 * Draws a marked-up string as one selectable text block with nested runs. The string is cut into
 * pieces by assemble; a text piece becomes a plain run, an emotion a picture or an empty box, and
 * every other piece a highlighted run that may be pressable. The same pieces, joined through
 * pieceText, form the plain text reported to the caller after each render. No state is kept, so
 * the drawing follows from the props alone.
 */
import React, { useEffect } from 'react';
import { Image, Text as RNText, View } from 'react-native';
import { isIOS } from '../../platform';
import { themeColor } from '../styleSheet';
import { assemble, EMOTIONS_WITH_PICTURE, isOpenableUrl, pieceText, type Piece, type TokenInfo } from './tokenize';
import { settings } from '../../core/settings';

// The emotion pictures' base address: a setting read at build time.
export const EMOTION_PICTURE_BASE = settings.emotionPictureBase;

/**
 * The name is encoded because emotion names hold Chinese characters or spaces: "I LOVE MY TEAM"
 * becomes "I%20LOVE%20MY%20TEAM.png".
 */
export const emotionPicture = (name: string): string => `${EMOTION_PICTURE_BASE}rn/emotion/${encodeURIComponent(name)}.png`;

type Handler = (info: TokenInfo) => void;

export interface AttributeTextProps {
  text: string;
  fontSize?: number;
  color?: string;
  highLightColor?: string;
  lineHeight?: number;
  onUserPress?: Handler;
  onGroupPress?: Handler;
  onTopicPress?: Handler;
  onUrlPress?: Handler;
  onPhonePress?: Handler;
  onEmailPress?: Handler;
  callBackWithText?: (plain: string) => void;
}

const notImplemented: Handler = () => console.log('not implement');

/**
 * Undefined means the piece gets no onPress, which differs from a missing handler prop, where the
 * press is still taken and logged. The fixed mentions (task, project, post) end in the default
 * branch.
 */
function pressHandler(piece: Piece, p: AttributeTextProps): Handler | undefined {
  switch (piece.type) {
    case 'user':
      return p.onUserPress ?? notImplemented;
    case 'group':
      return p.onGroupPress ?? notImplemented;
    case 'topic':
      return p.onTopicPress ?? notImplemented;
    // other schemes are shown, never handed on to be opened
    case 'url':
      return isOpenableUrl(piece.text) ? (p.onUrlPress ?? notImplemented) : undefined;
    case 'phone':
      return p.onPhonePress ?? notImplemented;
    case 'email':
      return p.onEmailPress ?? notImplemented;
    default:
      return undefined;
  }
}

/** A text with emotions drawn as pictures and mentions, topics, links, numbers and addresses highlighted. */
export function AttributeText(props: AttributeTextProps) {
  const { text, fontSize = 16, color = '#ccc', highLightColor, lineHeight, callBackWithText } = props;
  // String() covers a truthy value that is not a string at run time, such as a number; an empty or
  // missing text gives no pieces.
  const pieces = text ? assemble(String(text)) : [];
  const plain = pieces.map(pieceText).join('');

  // Without a dependency list this runs after every render, so callBackWithText must tolerate
  // repeated calls with the same text.
  useEffect(() => {
    if (text && callBackWithText) callBackWithText(plain);
  });

  const ios = isIOS();
  // The top and bottom margins cancel out (60 + 26 - 26 = 60), so the picture moves down without
  // taking more height than its own.
  const emojiSize = ios
    ? { width: 20, height: 20, marginTop: 4, marginBottom: -4 }
    : { width: 60, height: 60, marginTop: 26, marginBottom: -26 };
  // Without highLightColor this stays undefined and the token takes the default text colour, not
  // the color prop, which only plain runs use.
  const highlight = highLightColor ? themeColor(highLightColor) : undefined;
  return (
    <RNText selectable style={[{ alignSelf: 'stretch' }, ios && lineHeight ? { lineHeight } : null]} testID="attribute-text">
      {pieces.map((piece, i) => {
        if (piece.type === 'text')
          return (
            <RNText key={i} style={{ fontSize, color: themeColor(color) }}>
              {piece.text}
            </RNText>
          );
        if (piece.type === 'emoji') {
          // The empty box has the picture's size, so an emotion without a picture still takes up
          // its room in the line.
          return EMOTIONS_WITH_PICTURE.has(piece.info.name) ? (
            <Image key={i} source={{ uri: emotionPicture(piece.info.name) }} style={emojiSize} accessibilityLabel={piece.info.name} />
          ) : (
            <View key={i} style={emojiSize} />
          );
        }
        // The whole piece decides the handler, but the handler receives only its info: the name,
        // plus the id for mentions and topics.
        const onPress = pressHandler(piece, props);
        return (
          <RNText
            key={i}
            style={{ fontSize, color: highlight }}
            onPress={onPress ? () => onPress(piece.info) : undefined}
            suppressHighlighting={!onPress}
            testID={`token-${piece.type}`}
          >
            {pieceText(piece)}
          </RNText>
        );
      })}
    </RNText>
  );
}
