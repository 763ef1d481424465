import dayjs from 'dayjs';
import { config } from '../core/config';
import { constants, CurrentWorkType, ExpType, FormUpdateMode, STORAGE_KEY } from '../core/constants';
import { FormTypes, ReqState, FireName } from '../core/vocabulary';
import { util } from '../core/utils';
import { basicStyles } from '../core/theme';
import { backStack } from '../core/backStack';
import { LanguageManager } from '../core/i18n/LanguageManager';
import { flowController, formController, reqController, taskController, workController } from '../core/api';
import { Select, SelectUsers, VLActionSheet, VLAlert, VLComment, VLIntent, VLLoading, VLProgress, VLToast, VLUser } from '../core/native';
import { uiKit } from '../kit';
import { commonStyle, createStyles } from '../kit/styles';
import { EStyle } from '../kit/styleSheet';
import { withModal } from '../shell/modal/ModalHost';
import { ScrollableTabView } from '../kit/components/ScrollableTabView';
import { autobind, ListDataSource, Orientation, SvgXml } from './facilities';
import {
  Alert,
  Dimensions,
  FlatList as ListView,
  Image,
  Modal,
  ScrollView,
  StyleSheet,
  Switch,
  TouchableHighlight,
  TouchableOpacity,
  View,
} from 'react-native';

// One import for what the approval, home and statistics screens use most. Every name is the owning
// module's own export, passed on as it stands (no copies, nothing run at load), so a screen sees the very
// object its owner holds and a screen that takes one name does not pull in the others: the suite home is
// in the first chunk, and the kit components the lazy areas use must stay out of it.

/** The one list data source the lists share: a row counts as changed when it is another object. */
export const ds = /* @__PURE__ */ new ListDataSource<unknown>((r1, r2) => r1 !== r2);

export {
  VLActionSheet,
  SelectUsers,
  Select,
  VLComment,
  VLUser,
  VLAlert,
  VLToast,
  VLLoading,
  VLProgress,
  VLIntent,
  FormTypes,
  ReqState,
  CurrentWorkType,
  ExpType,
  FormUpdateMode,
  STORAGE_KEY,
  FireName,
  constants,
  formController,
  reqController,
  workController,
  flowController,
  taskController,
  config,
  util,
  basicStyles,
  commonStyle,
  EStyle,
  createStyles,
  withModal,
  backStack,
  LanguageManager,
  dayjs,
  autobind,
  ScrollableTabView,
  SvgXml,
  Orientation,
};

// Every kit component and primitive under its own name: the members of the kit's two lists `uiKit` and
// `kitPrimitives`, each taken from the module that owns it.
export { FileThumbnail } from '../kit/FileThumbnail';
export { AutoTextarea } from '../kit/AutoTextarea';
export { Container } from '../kit/Container';
export { Svg } from '../kit/icons/Svg';
export { Comment, AttributeText } from '../kit/richtext';
export { Button } from '../kit/components/Button';
export { DefaultRightButton } from '../kit/components/DefaultRightButton';
export { Avatar } from '../kit/components/Avatar';
export { CircleIcon, EmptyStateView, Member, ListPlaceHolder } from '../kit/components/simple';
export { VLRefreshControl, VLRefreshControl as RefreshControl } from '../kit/components/VLRefreshControl';
export { TextInputWithClear } from '../kit/components/TextInputWithClear';
export { HeaderScrollView } from '../kit/components/HeaderScrollView';
export { VLSwipeout } from '../kit/components/VLSwipeout';
export { VLDateTimePicker } from '../kit/components/VLDateTimePicker';
export { Text, TextInput } from '../kit/Text';
export { platform as Platform } from '../platform';
export { View, TouchableOpacity, TouchableHighlight, Image, ListView, Alert, Modal, ScrollView, StyleSheet, Dimensions, Switch };

const KIT_NAMES = [
  'FileThumbnail',
  'AutoTextarea',
  'Container',
  'Svg',
  'Comment',
  'AttributeText',
  'Button',
  'DefaultRightButton',
  'Avatar',
  'CircleIcon',
  'EmptyStateView',
  'Member',
  'VLRefreshControl',
  'ListPlaceHolder',
  'TextInputWithClear',
  'HeaderScrollView',
  'VLSwipeout',
  'VLDateTimePicker',
  ...(['Text', 'TextInput', 'View', 'TouchableOpacity', 'TouchableHighlight', 'Image', 'Platform', 'ListView'] as const),
  ...(['Alert', 'Modal', 'ScrollView', 'StyleSheet', 'Dimensions', 'Switch', 'RefreshControl'] as const),
] as const satisfies ReadonlyArray<keyof typeof uiKit>;

// What each name of the record reads. A name is read when it is used, not when the module loads, so the
// record stays a live view of its owners and a module that is only partly there (replaced in a test) is
// read only where it is used.
const readers = {
  VLActionSheet: () => VLActionSheet,
  SelectUsers: () => SelectUsers,
  Select: () => Select,
  VLComment: () => VLComment,
  VLUser: () => VLUser,
  VLAlert: () => VLAlert,
  VLToast: () => VLToast,
  VLLoading: () => VLLoading,
  VLProgress: () => VLProgress,
  VLIntent: () => VLIntent,
  FormTypes: () => FormTypes,
  ReqState: () => ReqState,
  CurrentWorkType: () => CurrentWorkType,
  ExpType: () => ExpType,
  FormUpdateMode: () => FormUpdateMode,
  STORAGE_KEY: () => STORAGE_KEY,
  FireName: () => FireName,
  constants: () => constants,
  formController: () => formController,
  reqController: () => reqController,
  workController: () => workController,
  flowController: () => flowController,
  taskController: () => taskController,
  config: () => config,
  util: () => util,
  basicStyles: () => basicStyles,
  commonStyle: () => commonStyle,
  EStyle: () => EStyle,
  createStyles: () => createStyles,
  withModal: () => withModal,
  backStack: () => backStack,
  LanguageManager: () => LanguageManager,
  ds: () => ds,
  dayjs: () => dayjs,
  autobind: () => autobind,
  ScrollableTabView: () => ScrollableTabView,
  SvgXml: () => SvgXml,
  Orientation: () => Orientation,
};

type KitName = (typeof KIT_NAMES)[number];
export type CommonExports = { readonly [K in keyof typeof readers]: ReturnType<(typeof readers)[K]> } & {
  readonly [K in KitName]: (typeof uiKit)[K];
};

/** Every name above in one record, the kit's two lists passed on whole. */
export const commonExports: CommonExports = /* @__PURE__ */ (() => {
  const record = {};
  const entries: Array<[string, () => unknown]> = [
    ...Object.entries(readers),
    ...KIT_NAMES.map((name): [string, () => unknown] => [name, () => uiKit[name]]),
  ];
  for (const [name, get] of entries) Object.defineProperty(record, name, { enumerable: true, get });
  return record as CommonExports;
})();

export default commonExports;
