/*
 * Renders the steps of a process as rows beside a vertical rail and works out how far the process
 * has come. The caller first gets the active index from activeIndexOf and passes it in with the
 * same list. The component then colours by position alone, comparing each row's index with the
 * active one, so the two must match.
 */
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { themeColor } from '../../../kit/styleSheet';
import { Text } from '../../../shared';

/**
 * The start flag feeds activeIndexOf, while bold decides whether the row gets a dot on the rail.
 */
export interface ProcessEntry {
  title?: string;
  bold: boolean;
  listItem: React.ReactNode;
  unStart: boolean;
  start: boolean;
}

export interface ProcessTimelineProps {
  processList: ProcessEntry[];
  activeIndex: number;
  completeColor: string;
  unCompleteColor: string;
  /**
   * Height of the upper rail piece, and also the centre of the dot: at 35 the 15-unit dot starts
   * at 27.5 and ends at 42.5.
   */
  circleTop: number;
  style?: StyleProp<ViewStyle>;
}

/** The last started step before the first one that has not started; -1 when the first has not. */
export function activeIndexOf(list: Array<{ start: boolean }>): number {
  let active = -1;
  for (let i = 0; i < list.length; i += 1) {
    // A started step behind an unstarted one is not counted: [true, false, true] gives 0.
    if (!list[i].start) break;
    active = i;
  }
  return active;
}

/** The steps on a rail: done up to the active one, dimmed after it. */
export function ProcessTimeline({ processList, activeIndex, completeColor, unCompleteColor, circleTop, style }: ProcessTimelineProps) {
  // Both theme names such as $primary and plain colours such as #ccc go through themeColor.
  const done = String(themeColor(completeColor));
  const open = String(themeColor(unCompleteColor));
  return (
    <View style={style} testID="process-timeline">
      {processList.map((entry, i) => {
        const first = i === 0;
        const last = i === processList.length - 1;
        const complete = i < activeIndex;
        const unComplete = i > activeIndex;
        // A row's lower piece and the next row's upper piece get the same colour, so each link
        // looks unbroken. With three rows and activeIndex 1, the link from 0 to 1 is done and the
        // link from 1 to 2 is open. The outer ends are transparent but keep their size, which
        // holds the dots in line.
        const upper = unComplete ? open : done;
        const lower = complete ? done : open;
        return (
          <View
            key={i}
            style={{ flexDirection: 'row' }}
            testID={`process-entry-${i}`}
            accessibilityLabel={complete ? 'complete' : unComplete ? 'unComplete' : 'active'}
          >
            <View style={{ width: 24, marginLeft: 23, alignItems: 'center' }}>
              <View style={{ height: circleTop, width: 1, backgroundColor: first ? 'transparent' : upper }} testID={`process-upper-${i}`} />
              <View style={{ flex: 1, width: 1, backgroundColor: last ? 'transparent' : lower }} testID={`process-lower-${i}`} />
              {entry.bold ? (
                <View
                  style={{
                    position: 'absolute',
                    top: circleTop - 7.5,
                    width: 15,
                    height: 15,
                    borderRadius: 7.5,
                    backgroundColor: unComplete ? open : done,
                  }}
                />
              ) : null}
            </View>
            <View style={{ flex: 1, paddingRight: 16, paddingTop: 10 }}>
              {entry.title ? (
                <Text size={16} color="$primary" style={{ marginBottom: 6 }}>
                  {entry.title}
                </Text>
              ) : null}
              <View style={{ backgroundColor: themeColor('$gray1'), borderRadius: 4, boxShadow: '0px 1px 3px rgba(0,0,0,0.12)' } as never}>
                {entry.listItem}
              </View>
            </View>
          </View>
        );
      })}
    </View>
  );
}
