/*
 * Draws the form chooser from the props it is given: a titled container with a close button, and
 * in it nothing, a failure message with retry, an empty state or one tab of forms per group,
 * depending on the request state. Loading, opening a form and closing are callbacks of the owner.
 * While mounted, it keeps one entry on the back stack that closes it the same way as the button.
 */
import React from 'react';
import { ScrollView, TouchableOpacity, View, type LayoutChangeEvent } from 'react-native';
import { EStyle, backStack, ReqState, Container, Text, Svg, EmptyStateView, ScrollableTabView } from '../../../shared';
import { packText } from '../../../core/texts';
import type { BackStackEntry } from '../../../core/backStack';
import { isIOS, windowSize } from '../../../platform';
import { formIconGlyph } from './formIconCatalog';
import type { SceneNavigator, StackRoute } from '../../../shell/navigator/types';

// The organisation's forms, one tab per group, four to a row.

export interface FormEntry {
  /**
   * Also the React key of the form's cell, so it has to be unique within a group.
   */
  id: string;
  /**
   * Looked up in the icon catalog; an id it doesn't know gives no glyph, and the cell still shows
   * the name.
   */
  icon: string;
  name: string;
}

export interface FormGroup {
  name: string;
  formInfoList: FormEntry[];
}

export interface ChooseApplicationViewProps {
  navigator?: Pick<SceneNavigator, 'VLPop'>;
  route?: StackRoute;
  defaultTitle?: string;
  formListGroup: FormGroup[];
  /**
   * A ReqState value; whatever is neither LOADING nor FAILED is drawn as loaded.
   */
  reqState: number;
  /** loads the groups again after a failed load */
  retry?: () => void;
  openForm: (form: FormEntry) => void;
  close: () => void;
}

const LABEL_LIMIT = 10;

/** A tab label: names longer than ten characters are cut to ten and "...". */
export function tabLabel(name: unknown): string {
  // counted in characters, so a character outside the basic plane is never cut in half
  const chars = Array.from(typeof name === 'string' ? name : '');
  // The dots come on top of the limit, so a cut label is 13 characters long, while a name of
  // exactly ten stays whole.
  return chars.length > LABEL_LIMIT ? `${chars.slice(0, LABEL_LIMIT).join('')}...` : chars.join('');
}

const styles = EStyle.create({
  failed: { flex: 1, alignItems: 'center', paddingTop: 60 },
  retry: { marginTop: 12, paddingHorizontal: 16, paddingVertical: 8 },
  page: { flex: 1, backgroundColor: '$gray1' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10, paddingVertical: 10 },
  cell: { alignItems: 'center', paddingVertical: 12 },
  name: { marginTop: 6, paddingHorizontal: 4 },
  close: { paddingHorizontal: 16, height: 44, justifyContent: 'center' },
});

function FormGrid({ group, openForm }: { group: FormGroup; openForm: (f: FormEntry) => void }) {
  // The window width is a first guess that lets the cells have a size before any layout has been
  // measured.
  const [width, setWidth] = React.useState(() => windowSize().width);
  const onLayout = (e: LayoutChangeEvent) => {
    // Only iOS replaces the guess with the measured width of the grid; elsewhere the width from
    // the first render stays.
    if (isIOS()) setWidth(e.nativeEvent.layout.width);
  };
  // The 20 is the grid's horizontal padding of 10 on both sides and must change with it. A width
  // of 420 gives cells of 100, so four fill a row and the fifth wraps.
  const cell = (width - 20) / 4;
  return (
    <ScrollView style={styles.page}>
      <View style={styles.grid} onLayout={onLayout}>
        {group.formInfoList.map((form) => (
          <TouchableOpacity key={form.id} style={[styles.cell, { width: cell }]} onPress={() => openForm(form)} testID={`form-${form.id}`}>
            <Svg icon={formIconGlyph(form.icon)} size={50} />
            <Text numberOfLines={2} center size={14} style={styles.name}>
              {form.name}
            </Text>
          </TouchableOpacity>
        ))}
      </View>
    </ScrollView>
  );
}

export class ChooseApplicationView extends React.Component<ChooseApplicationViewProps> {
  private back: BackStackEntry | undefined;

  componentDidMount() {
    // The arrow function looks up close when back is pressed, so it calls the prop of that moment
    // and not the one from mounting.
    this.back = backStack.push(() => this.props.close());
  }

  // The back callback leaves with the chooser, so a later back press pops nothing it did not mean to.
  componentWillUnmount() {
    this.back?.remove();
    this.back = undefined;
  }

  private renderBody() {
    const { formListGroup, reqState, openForm } = this.props;
    // Only the body is blank while loading; the container and its close button are drawn
    // regardless.
    if (reqState === ReqState.LOADING) return null;
    // Has to come before the check for an empty list: after a failed first load the list is empty
    // as well, and the user would read that there are no forms.
    if (reqState === ReqState.FAILED) {
      return (
        <View style={styles.failed} testID="choose-load-failed">
          <Text color="$gray6">{packText('hr_approval_299')}</Text>
          <TouchableOpacity testID="choose-load-retry" onPress={this.props.retry} style={styles.retry}>
            <Text color="$primary">{packText('hr_approval_254')}</Text>
          </TouchableOpacity>
        </View>
      );
    }
    if (formListGroup.length === 0) return <EmptyStateView icon="handling_empty" text={packText('hr_approval_213')} />;
    // Labels and grids come from the same list in the same order, which is what pairs a tab with
    // its forms. The index serves as key because two groups may have the same name.
    return (
      <ScrollableTabView labels={formListGroup.map((g) => tabLabel(g.name))}>
        {formListGroup.map((group, i) => (
          <FormGrid key={i} group={group} openForm={openForm} />
        ))}
      </ScrollableTabView>
    );
  }

  render() {
    const { navigator, route, defaultTitle, close } = this.props;
    // The container is told to show no back control, so this button is the chooser's visible way
    // out.
    const closeButton = (
      <TouchableOpacity style={styles.close} onPress={close} accessibilityRole="button" accessibilityLabel="close" testID="chooser-close">
        <Svg icon="close" size={16} color="$gray5" />
      </TouchableOpacity>
    );
    return (
      <View style={{ flex: 1 }} testID="screen-ChooseApplication">
        <Container navigator={navigator} route={route} defaultTitle={defaultTitle} noBack noBorder rightButton={closeButton}>
          {this.renderBody()}
        </Container>
      </View>
    );
  }
}
