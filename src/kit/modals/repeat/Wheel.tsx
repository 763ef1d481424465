/*
 * Shows values as tappable rows and reports a tap through `onChange`. It keeps no selection of its
 * own: the highlight moves only when the parent passes a new `selected`, and scrolling by hand
 * chooses nothing.
 */
import React, { useEffect, useRef } from 'react';
import { ScrollView, TouchableOpacity } from 'react-native';
import { Text } from '../../Text';

/**
 * The scroll offset, the row height and the five-row window all derive from this, so they must
 * change together.
 */
const ROW = 32;

export interface WheelProps {
  items: Array<{ label: string; value: number }>;
  selected: number | undefined;
  onChange: (value: number) => void;
  testID?: string;
}

/** A short scrolling column of values; the chosen one is highlighted and scrolled into view. */
export function Wheel({ items, selected, onChange, testID }: WheelProps) {
  const scroll = useRef<any>(null);
  // A value missing from the list gives -1, raised to 0: the column starts at the top with nothing
  // highlighted.
  const at = Math.max(
    0,
    items.findIndex((i) => i.value === selected),
  );
  // Leaves two rows above the chosen one, which centres it among the five visible: index 6 scrolls
  // to 128, while indexes 0 to 2 stay at 0.
  useEffect(() => {
    scroll.current?.scrollTo?.({ y: Math.max(0, (at - 2) * ROW), animated: false });
  }, [at]);
  return (
    <ScrollView ref={scroll} style={{ flex: 1, height: ROW * 5 }} testID={testID}>
      {items.map((item) => {
        const chosen = item.value === selected;
        return (
          <TouchableOpacity
            key={item.value}
            onPress={() => onChange(item.value)}
            style={{ height: ROW, alignItems: 'center', justifyContent: 'center', backgroundColor: chosen ? '#e3f2fd' : 'transparent' }}
            accessibilityState={{ selected: chosen }}
            testID={testID ? `${testID}-${item.value}` : undefined}
          >
            <Text color={chosen ? '$primary' : '$gray0'} size="$fontSize3">
              {item.label}
            </Text>
          </TouchableOpacity>
        );
      })}
    </ScrollView>
  );
}
