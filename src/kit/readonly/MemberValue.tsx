/*
 * Shows one member, parsed from the field's value, as a small avatar with the full name beside it.
 */
import React from 'react';
import { View } from 'react-native';
import { isRecord } from '../../core/guards';
import { Avatar } from '../components/Avatar';
import { Text } from '../Text';
import { asText, EmptyValue, isEmpty, notSelectedText, readJson } from './valueParts';

export function MemberValue({ value }: { value: unknown }) {
  const member = readJson(value);
  // A name or an account id is enough to draw the member. With only an id, the avatar appears and
  // the text beside it is empty.
  if (!isRecord(member) || (isEmpty(member.fullname) && isEmpty(member.accountId))) return <EmptyValue text={notSelectedText()} />;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <Avatar size={24} accountId={asText(member.accountId)} avatar={asText(member.avatar)} name={asText(member.fullname)} />
      <Text color="$gray8" size="$fontSize2" style={{ marginLeft: 8 }}>
        {asText(member.fullname)}
      </Text>
    </View>
  );
}
