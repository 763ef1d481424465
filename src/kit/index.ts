import {
  Alert,
  Dimensions,
  FlatList,
  Image,
  Modal,
  ScrollView,
  StyleSheet,
  Switch,
  TouchableHighlight,
  TouchableOpacity,
  View,
} from 'react-native';
import { platform } from '../platform';
import { AutoTextarea } from './AutoTextarea';
import { Container } from './Container';
import { FileThumbnail } from './FileThumbnail';
import { Svg } from './icons/Svg';
import { Text, TextInput } from './Text';
import { Avatar } from './components/Avatar';
import { Button } from './components/Button';
import { DefaultRightButton } from './components/DefaultRightButton';
import { HeaderScrollView } from './components/HeaderScrollView';
import { CircleIcon, EmptyStateView, ListPlaceHolder, Member } from './components/simple';
import { TextInputWithClear } from './components/TextInputWithClear';
import { VLDateTimePicker } from './components/VLDateTimePicker';
import { VLRefreshControl } from './components/VLRefreshControl';
import { VLSwipeout } from './components/VLSwipeout';
import { AttributeText, Comment } from './richtext';

export { Text, TextInput, type TextProps, type KitTextInputProps } from './Text';
export { AutoTextarea, fitHeight, type AutoTextareaProps } from './AutoTextarea';
export { Container, NavBar, contentTopInset, type ContainerProps, type NavBarProps, type NavigatorLike } from './Container';
export { FileThumbnail, getColorByExt, type ThumbnailFile, type FileThumbnailProps } from './FileThumbnail';
export { Svg, iconDocument, recolour, type SvgProps } from './icons/Svg';
export { Comment, AttributeText } from './richtext';
export { Button, type ButtonProps } from './components/Button';
export { DefaultRightButton, navBarIcon, type NavBarButton } from './components/DefaultRightButton';
export { Avatar, type AvatarProps } from './components/Avatar';
export {
  CircleIcon,
  EmptyStateView,
  Member,
  ListPlaceHolder,
  type CircleIconProps,
  type EmptyStateViewProps,
  type MemberProps,
} from './components/simple';
export { VLRefreshControl, type VLRefreshControlProps } from './components/VLRefreshControl';
export { TextInputWithClear, type TextInputWithClearProps } from './components/TextInputWithClear';
export { HeaderScrollView, type HeaderScrollViewProps } from './components/HeaderScrollView';
export { VLSwipeout, type SwipeAction, type VLSwipeoutProps } from './components/VLSwipeout';
export { VLDateTimePicker } from './components/VLDateTimePicker';
export { DateTimePickerModal, type DateTimePickerModalProps, type PickerMode } from './components/DateTimePickerModal';
export { commonStyle, shadowStyles, createStyles } from './styles';
export { EStyle, themeColor, themeSize } from './styleSheet';

/** The toolkit primitives screens use, with the kit's own text and input in place of the toolkit's. */
export const kitPrimitives = {
  Text,
  TextInput,
  View,
  TouchableOpacity,
  TouchableHighlight,
  Image,
  Platform: platform,
  ListView: FlatList,
  Alert,
  Modal,
  ScrollView,
  StyleSheet,
  Dimensions,
  Switch,
  RefreshControl: VLRefreshControl,
};

/** The kit's components together with the primitives. */
export const uiKit = {
  FileThumbnail,
  AutoTextarea,
  Container,
  Svg,
  Comment,
  AttributeText,
  Button,
  DefaultRightButton,
  Avatar,
  CircleIcon,
  EmptyStateView,
  Member,
  VLRefreshControl,
  ListPlaceHolder,
  TextInputWithClear,
  HeaderScrollView,
  VLSwipeout,
  VLDateTimePicker,
  ...kitPrimitives,
};
