/*
 * Lays out one comment with the avatar in a fixed 40-wide column and the name, date, rich text and
 * footer in the remaining width. Pressing the avatar asks the native side to open the author's
 * page. The content goes to AttributeText without press handlers, so pressing a mention or web
 * link in a comment only logs.
 */
import React from 'react';
import { TouchableOpacity, View } from 'react-native';
import { Avatar } from '../components/Avatar';
import { VLUser } from '../../core/native';
import { Svg } from '../icons/Svg';
import { EStyle } from '../styleSheet';
import { Text } from '../Text';
import { AttributeText } from './AttributeText';

/**
 * The date is shown exactly as it arrives, so it must already be formatted; the optional fields
 * fall back to empty text where they are drawn.
 */
export interface CommentRecord {
  createAccount: { accountId: string; avatar?: string; fullName?: string };
  createDate?: string;
  content?: string;
}

/** A comment row: avatar, name and date, the rich text, and its footer. */
export function Comment({ comment }: { comment: CommentRecord }) {
  // A missing comment or author still yields a row, with an empty account id and no name. The
  // later "?." reads of comment rely on the same tolerance.
  const author = comment?.createAccount ?? { accountId: '' };
  return (
    <View style={styles.row} testID="comment-row">
      <View style={{ width: 40 }}>
        <TouchableOpacity onPress={() => void VLUser.toUserPage(String(author.accountId ?? ''))} testID="comment-avatar">
          <Avatar avatar={author.avatar} accountId={String(author.accountId ?? '')} name={author.fullName} size={30} noJump />
        </TouchableOpacity>
      </View>
      <View style={{ flex: 1, marginLeft: 10 }}>
        <View style={{ flexDirection: 'row', justifyContent: 'space-between', marginBottom: 10 }}>
          <Text>{author.fullName ?? ''}</Text>
          <Text selectable color="$gray6">
            {comment?.createDate ?? ''}
          </Text>
        </View>
        <AttributeText text={comment?.content ?? ''} color="$gray0" highLightColor="$primary" />
        <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 15 }}>
          <Text color="$gray6" size="$fontSize1">
            来自:Velmora
          </Text>
          <TouchableOpacity onPress={() => {}} testID="comment-translate">
            <Svg icon="translate" size={20} />
          </TouchableOpacity>
        </View>
      </View>
    </View>
  );
}

/**
 * The "$sep" colour is a theme name, which the platform's own StyleSheet would not resolve; EStyle
 * does so when styles.row is first read.
 */
const styles = EStyle.create({
  row: {
    flexDirection: 'row',
    paddingLeft: 30,
    paddingRight: 15,
    paddingTop: 15,
    paddingBottom: 10,
    borderBottomWidth: 1,
    borderBottomColor: '$sep',
  },
});
