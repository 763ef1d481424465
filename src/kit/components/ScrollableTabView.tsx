/*
 * Shows a row of tab labels above a stack of pages, of which one is visible. The selected index
 * lives in the component's state; a tab press or an outside call to `goToPage` changes it and
 * tells the caller. Rendering limits that index to the existing pages and hides the others by
 * style instead of unmounting them.
 */
import React from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Text } from '../Text';
import { EStyle, themeColor } from '../styleSheet';

// A tab bar that scrolls sideways over one page per tab. Pages stay mounted, so each keeps its scroll
// position while another is shown.

export interface ScrollableTabViewProps {
  /** one label per child page */
  labels: string[];
  children: React.ReactNode;
  /**
   * Read once at mount; later changes do not move the selection.
   */
  initialPage?: number;
  activeTextColor?: string;
  inactiveTextColor?: string;
  underlineColor?: string;
  onChangeTab?: (index: number) => void;
}

const styles = EStyle.create({
  bar: { height: 44, backgroundColor: '$gray1', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '$gray3', flexGrow: 0 },
  tab: { height: 44, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
  underline: { position: 'absolute', left: 12, right: 12, bottom: 0, height: 2 },
  page: { flex: 1 },
  hidden: { display: 'none' },
});

export class ScrollableTabView extends React.Component<ScrollableTabViewProps, { page: number }> {
  state = { page: this.props.initialPage ?? 0 };

  /**
   * Reports every call, also when `page` is already the current one. The index is stored as given
   * and limited at render.
   */
  goToPage(page: number): void {
    this.setState({ page });
    this.props.onChangeTab?.(page);
  }

  render() {
    const { labels, children, activeTextColor = '$primary', inactiveTextColor = '$gray6', underlineColor = activeTextColor } = this.props;
    // `toArray` drops null and boolean children, so page indexes count just the remaining ones,
    // and `labels` has to line up with those.
    const pages = React.Children.toArray(children);
    // With 2 pages and a stored index of 5 this gives min(5, 1) = 1; with no pages it gives 0.
    const page = Math.min(this.state.page, Math.max(0, pages.length - 1));
    return (
      <View style={{ flex: 1 }}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.bar} testID="tab-bar">
          {labels.map((label, i) => (
            <TouchableOpacity
              key={i}
              style={styles.tab}
              onPress={() => this.goToPage(i)}
              accessibilityRole="tab"
              accessibilityState={{ selected: i === page }}
              testID={`tab-${i}`}
            >
              <Text color={i === page ? activeTextColor : inactiveTextColor} size={15}>
                {label}
              </Text>
              {i === page ? <View style={[styles.underline, { backgroundColor: themeColor(underlineColor) as string }]} /> : null}
            </TouchableOpacity>
          ))}
        </ScrollView>
        {pages.map((child, i) => (
          <View key={i} style={[styles.page, i === page ? null : styles.hidden]}>
            {child}
          </View>
        ))}
      </View>
    );
  }
}
