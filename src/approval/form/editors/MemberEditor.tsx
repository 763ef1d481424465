/*
 * Edits a form field that holds one member as JSON text. readMember turns the held value, text or
 * object, into a checked record for the avatar. A tap asks the host for a user, writes a new JSON
 * string through onChange and then has that same string validated. The row keeps no copy of the
 * choice, so the new member appears once the parent passes the new itemValue back.
 */
import React, { useRef } from 'react';
import { TouchableOpacity } from 'react-native';
import { toJS } from 'mobx';
import { config, SelectUsers, Avatar, Svg } from '../../../shared';
import type { ControlRowProps } from '../types';

/** The stored member; keys in this order, lower-case n in `fullname`. */
export interface MemberValue {
  accountId: string;
  fullname: string;
  avatar: string;
}

/**
 * Blank text, broken JSON, lists and a null or empty accountId all give undefined, which draws the
 * add icon. An accountId of 0 passes and becomes "0".
 */
export function readMember(value: unknown): MemberValue | undefined {
  let v: unknown = toJS(value);
  if (typeof v === 'string') {
    if (v.trim() === '') return undefined;
    try {
      v = JSON.parse(v);
    } catch {
      return undefined;
    }
  }
  if (!v || typeof v !== 'object' || Array.isArray(v)) return undefined;
  const m = v as Record<string, unknown>;
  if (m.accountId == null || m.accountId === '') return undefined;
  return { accountId: String(m.accountId), fullname: String(m.fullname ?? ''), avatar: String(m.avatar ?? '') };
}

/** One member from the host's contact picker; it can be replaced, not removed. */
export function MemberEditor(props: ControlRowProps) {
  const latest = useRef(props);
  // pick waits for the host while the row may render again; through the ref it then uses the
  // newest props, not those of the tap.
  latest.current = props;
  const member = readMember(props.itemValue);

  const pick = async () => {
    const users = await SelectUsers({ projectId: config.orgnization?.project_id ?? '', single: true }).catch((e) => {
      console.warn('contact picker', e instanceof Error ? e.message : e);
      return [];
    });
    // a host answer without a usable first user changes nothing
    const user = Array.isArray(users) ? users[0] : undefined;
    if (!user || typeof user !== 'object' || user.account_id == null || user.account_id === '') {
      if (users != null && !Array.isArray(users)) console.warn('contact picker answered something that is not a list');
      return;
    }
    const value = JSON.stringify({ accountId: String(user.account_id), fullname: user.full_name ?? '', avatar: user.avatar ?? '' });
    const p = latest.current;
    p.onChange(p.controlId, value);
    // p was taken before onChange, so its itemValue is still the old one and has to be overridden
    // here.
    p.validateControlByData({ ...p, itemValue: value });
  };

  return (
    <TouchableOpacity
      onPress={() => void pick()}
      style={{ paddingVertical: 16, paddingRight: 16, alignItems: 'flex-start' }}
      testID={`member-${props.controlId}`}
      accessibilityLabel={member?.fullname}
    >
      {member ? (
        <Avatar avatar={member.avatar} accountId={member.accountId} name={member.fullname} size={26} noJump />
      ) : (
        <Svg icon="add-member2" size={26} color="$gray4" />
      )}
    </TouchableOpacity>
  );
}
