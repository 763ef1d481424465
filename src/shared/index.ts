import dayjs from 'dayjs';
import { config } from '../core/config';
import { constants, CurrentWorkType, ExpType, FireName, FormTypes, FormUpdateMode, ReqState, STORAGE_KEY } from '../core/constants';
import { util } from '../core/utils';
import { basicStyles } from '../core/theme';
import { backStack } from '../core/backStack';
import { LanguageManager } from '../core/i18n/LanguageManager';
import { flowController, formController, reqController, taskController, workController } from '../core/api';
import { Select, SelectUsers, VLActionSheet, VLAlert, VLComment, VLIntent, VLLoading, VLProgress, VLToast, VLUser } from '../core/native';
import { commonStyle, createStyles, EStyle, kitPrimitives, uiKit } from '../kit';
import { withModal } from '../shell/modal';
import { ScrollableTabView } from '../kit/components/ScrollableTabView';
import { autobind, ListDataSource, Orientation, SvgXml } from './facilities';

// One import for what the approval, home and statistics screens use most. Every name is the owning
// module's own export, so a screen sees the very object its owner holds.

/** The one list data source the lists share: a row counts as changed when it is another object. */
export const ds = new ListDataSource<unknown>((r1, r2) => r1 !== r2);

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

// Every kit component and primitive under its own name (the kit's two lists, passed on whole).
export const {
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
} = uiKit;
export const {
  Text,
  TextInput,
  View,
  TouchableOpacity,
  TouchableHighlight,
  Image,
  Platform,
  ListView,
  Alert,
  Modal,
  ScrollView,
  StyleSheet,
  Dimensions,
  Switch,
  RefreshControl,
} = kitPrimitives;

export const commonExports = {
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
  ...kitPrimitives,
  ...uiKit,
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
  ds,
  dayjs,
  autobind,
  ScrollableTabView,
  SvgXml,
  Orientation,
};

export default commonExports;
