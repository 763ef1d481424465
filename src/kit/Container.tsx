/*
 * Draws a page as content with a navigation bar placed after it. Container keeps the frame style
 * and the children and passes the remaining props to the bar. A press on back goes through
 * triggerBack, which either pops the route at once or hands the pop to the page, which then
 * decides whether and when it happens. Sizes come from a style sheet cached per operating system,
 * while icons and title alignment are chosen at each draw.
 */
import React from 'react';
import { TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { platform } from '../platform';
import { Svg } from './icons/Svg';
import { commonStyle } from './styles';
import { EStyle } from './styleSheet';
import { Text } from './Text';

export interface NavigatorLike {
  VLPop(): void;
}

export interface NavBarProps {
  /**
   * Without a navigator the back control is still drawn, but the default back does nothing.
   */
  navigator?: NavigatorLike;
  route?: { name?: React.ReactNode; backText?: string } | null;
  defaultTitle?: React.ReactNode;
  backText?: string;
  /** replaces the default back; receives a function that performs it */
  backCallback?: (goBack: () => void) => void;
  /**
   * Removes the back control only; the left area keeps its width so the title does not shift.
   */
  noBack?: boolean;
  noBorder?: boolean;
  /**
   * Applied last to the bar, so it can also override the border that noBorder takes away.
   */
  barStyle?: StyleProp<ViewStyle>;
  leftButtonStyle?: StyleProp<ViewStyle>;
  /**
   * Drawn after the title in the same area, not in place of it.
   */
  renderTitle?: React.ReactNode;
  rightButton?: React.ReactNode;
}

export interface ContainerProps extends NavBarProps {
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/**
 * A function, so the sheet can be built again when the platform changes. The side areas are
 * equally wide, 60 each, which keeps a centred title in the middle between them.
 */
const sheet = () =>
  EStyle.create({
    left: { width: 60, height: '$navBar.height', flexDirection: 'row', justifyContent: 'flex-start', alignItems: 'center' },
    back: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: '$navBar.height' },
    title: { flex: 3, flexDirection: 'row', alignItems: 'center', height: '$navBar.height' },
    right: { width: 60, height: '$navBar.height', flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  });
/**
 * Holds one sheet only: a different OS replaces it, and the same OS reuses it across all bars.
 */
let cached: { key: string; styles: ReturnType<typeof sheet> } | undefined;
function styles() {
  const key = platform.OS;
  if (!cached || cached.key !== key) cached = { key, styles: sheet() };
  return cached.styles;
}

/** The navigation bar over the top of the page frame; drawn only by `Container`. */
export class NavBar extends React.Component<NavBarProps> {
  /**
   * An arrow property, because backCallback receives it as a bare function and must be able to
   * call it later without the component.
   */
  goBack = (): void => {
    this.props.navigator?.VLPop();
  };

  /**
   * With a backCallback nothing is popped here; the route stays until the page calls the function
   * it was given.
   */
  triggerBack = (): void => {
    const { backCallback } = this.props;
    if (backCallback) backCallback(this.goBack);
    else this.goBack();
  };

  render() {
    const { route, defaultTitle, backText, noBack, noBorder, barStyle, leftButtonStyle, renderTitle, rightButton } = this.props;
    const s = styles();
    const android = platform.isAndroid();
    // an empty route name falls back to the default title, as the navigator's own choice does
    const title = (route?.name === '' ? undefined : route?.name) ?? defaultTitle ?? '';
    // Only null or undefined falls through to the bar's own text. An empty backText on the route
    // therefore wins, and the icon is drawn without any text.
    const back = route?.backText ?? backText;
    return (
      <View testID="nav-bar" style={[commonStyle.navBar, noBorder && { borderBottomWidth: 0 }, barStyle]}>
        <View style={[s.left, noBack && { paddingLeft: android ? 0 : 16 }, leftButtonStyle]}>
          {noBack ? null : (
            <TouchableOpacity style={s.back} onPress={this.triggerBack} accessibilityRole="button" accessibilityLabel="back">
              <Svg icon={android ? 'android_back' : 'back'} size={android ? 24 : 20} color="$navButton" />
              {back ? (
                <Text size="$fontSize4" color="$navButton" selectable>
                  {back}
                </Text>
              ) : null}
            </TouchableOpacity>
          )}
        </View>
        <View style={[s.title, android ? { justifyContent: 'flex-start', marginLeft: 22 } : { justifyContent: 'center' }]}>
          {typeof title === 'string' || typeof title === 'number' ? (
            <Text size="$fontSize4" numberOfLines={1} selectable style={commonStyle.navBarTitleText} accessibilityRole="header">
              {String(title)}
            </Text>
          ) : (
            title
          )}
          {renderTitle ?? null}
        </View>
        <View style={s.right}>{rightButton ?? null}</View>
      </View>
    );
  }
}

/** The page frame of every route: content under a navigation bar that lies over the frame's top. */
export function Container({ style, children, ...bar }: ContainerProps) {
  // The bar must follow the content: later siblings are painted on top, and the content is not
  // pushed down to make room for it.
  return (
    <View style={[commonStyle.container, style]}>
      <View style={{ flex: 1 }}>{children}</View>
      <NavBar {...bar} />
    </View>
  );
}

/** The extra top margin a screen gives its first content view: 19 on a notched iPhone, else 0. */
export function contentTopInset(): number {
  // Both conditions are needed, so a notch flag left set on another platform adds nothing.
  return platform.isIOS() && platform.isNotchedIPhone ? 19 : 0;
}
