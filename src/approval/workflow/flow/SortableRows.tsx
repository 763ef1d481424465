import React from 'react';
import { Animated, PanResponder, View, type LayoutChangeEvent, type PanResponderInstance } from 'react-native';

// A small reorderable list: a row is dragged by a handle (or by the row itself) and dropped where its
// middle lands; the list calls onMove(from, to) and leaves the reordering to its owner.

export interface SortableRowsProps<T> {
  data: T[];
  keyOf: (item: T, index: number) => string;
  /** `handle` wraps what the row may be dragged by */
  renderRow: (item: T, index: number, handle: (child: React.ReactNode) => React.ReactNode) => React.ReactNode;
  onMove: (from: number, to: number) => void;
  testID?: string;
}

interface State {
  dragging: number | undefined;
}

/** Where a row whose middle moved by `dy` lands among rows of the given heights. */
export function dropIndex(heights: number[], from: number, dy: number): number {
  const tops: number[] = [];
  let y = 0;
  for (const h of heights) {
    tops.push(y);
    y += h;
  }
  const middle = (tops[from] ?? 0) + (heights[from] ?? 0) / 2 + dy;
  let to = 0;
  for (let i = 0; i < heights.length; i++) {
    if (i === from) continue;
    if (middle > tops[i] + heights[i] / 2) to += 1;
  }
  return Math.max(0, Math.min(heights.length - 1, to));
}

export class SortableRows<T> extends React.Component<SortableRowsProps<T>, State> {
  state: State = { dragging: undefined };
  private heights: number[] = [];
  private offset = new Animated.Value(0);
  private responders = new Map<number, PanResponderInstance>();

  private responder(index: number): PanResponderInstance {
    let r = this.responders.get(index);
    if (!r) {
      r = PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        // a drag under way keeps the gesture: rows passed over do not take it
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => {
          this.offset.setValue(0);
          this.setState({ dragging: index });
        },
        onPanResponderMove: (_e, g) => this.offset.setValue(g.dy),
        onPanResponderRelease: (_e, g) => this.drop(index, g.dy),
        onPanResponderTerminate: () => this.drop(index, 0),
      });
      this.responders.set(index, r);
    }
    return r;
  }

  private drop(from: number, dy: number) {
    this.offset.setValue(0);
    this.setState({ dragging: undefined });
    const to = dropIndex(this.heights.slice(0, this.props.data.length), from, dy);
    if (to !== from) this.props.onMove(from, to);
  }

  private onLayout = (index: number) => (e: LayoutChangeEvent) => {
    this.heights[index] = e.nativeEvent.layout.height;
  };

  render() {
    const { data, keyOf, renderRow, testID } = this.props;
    return (
      <View testID={testID}>
        {data.map((item, index) => {
          const handle = (child: React.ReactNode) => (
            <View {...this.responder(index).panHandlers} testID={`sortable-handle-${index}`}>
              {child}
            </View>
          );
          const dragged = this.state.dragging === index;
          return (
            <Animated.View
              key={keyOf(item, index)}
              onLayout={this.onLayout(index)}
              style={dragged ? { transform: [{ translateY: this.offset }], zIndex: 2, opacity: 0.9 } : undefined}
            >
              {renderRow(item, index, handle)}
            </Animated.View>
          );
        })}
      </View>
    );
  }
}
