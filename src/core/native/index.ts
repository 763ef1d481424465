/*
 * Gathers the host wrappers behind one import path: they are re-exported by name and also put
 * together in a single object. The imports stand beside the re-exports because `export … from`
 * creates no local name for the object literal to use. `toolkit`, `parseHostJson` and `hostMethod`
 * are exported by name only.
 */
import { Select, VLAlert } from './VLAlert';
import { VLActionSheet } from './VLActionSheet';
import { VLIntent } from './VLIntent';
import { VLLoading, VLProgress, VLToast } from './VLToast';
import { SelectUsers } from './SelectUsers';
import { VLComment, VLUser } from './VLUser';

export { VLToast, VLLoading, VLProgress } from './VLToast';
export { VLAlert, Select, androidSelectRecord, type SelectRecord, type ConfirmRecord, type TabSelectRecord } from './VLAlert';
export { VLActionSheet, unreadEntry } from './VLActionSheet';
export { SelectUsers, contactPickerRecord, type SelectUsersRecord } from './SelectUsers';
export { VLUser, VLComment, type CommentTarget } from './VLUser';
export { VLIntent, type VLIntentApi } from './VLIntent';
export { toolkit, setToolkitUI, resetToolkitUI, type ToolkitUI, type ToolkitButton, type ActionSheetIOSOptions } from './toolkit';
export { HostAnswerError, parseHostJson } from './hostAnswer';
export { hostMethod } from './hostMethod';
export type { NativeUser, SheetOption, SheetRecord, ListItem } from './types';

/** The host wrappers in one place. */
export const nativeBridge = { VLToast, VLLoading, VLProgress, VLAlert, Select, VLActionSheet, SelectUsers, VLUser, VLComment, VLIntent };
/**
 * The same object as the named export, not a copy.
 */
export default nativeBridge;
