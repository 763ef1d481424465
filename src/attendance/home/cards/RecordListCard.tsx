import React from 'react';
import { View } from 'react-native';
import { basicStyles as theme } from '../../../core/theme';
import { CheckCard } from './CheckCard';

// A card of time-card rows with an optional header line. The first row is told it begins the list and
// the last that it ends it, so the rows draw their connector bars only between each other.

export interface RecordListCardProps {
  header?: React.ReactNode;
  testID?: string;
  children?: React.ReactNode;
}

export function RecordListCard({ header, testID, children }: RecordListCardProps) {
  const rows = React.Children.toArray(children).filter(React.isValidElement) as Array<React.ReactElement<Record<string, unknown>>>;
  const last = rows.length - 1;
  return (
    <CheckCard testID={testID ?? 'record-list-card'}>
      {header != null && header !== false ? (
        <View
          testID="record-list-header"
          style={{
            minHeight: theme.$size6,
            paddingHorizontal: 20,
            borderBottomWidth: 1,
            borderBottomColor: theme.$gray2,
            justifyContent: 'center',
          }}
        >
          {header}
        </View>
      ) : null}
      {rows.map((row, i) => {
        const extra: Record<string, unknown> = {};
        if (i === 0) extra.isBegin = true;
        if (i === last) extra.isEnd = true;
        return i === 0 || i === last ? React.cloneElement(row, extra) : row;
      })}
    </CheckCard>
  );
}
