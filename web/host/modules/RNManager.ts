import { drawBadgeSheet } from './badgeSheet';
import { drawContactPicker, drawProfile, idList } from './contactPicker';
import { services } from '../../../src/platform';
import { drawPickPage, drawPreview, drawReviewPage } from './files';
import { drawInputPrompt } from './listAlert';
import { hostLocationMethods } from './hostLocation';
import { button, dialog, h, hostLine } from './overlay';
import { drawRelationPicker } from './relations';

type Fn = (...a: unknown[]) => void;
const BADGE = '__redBadge__';

/** "星河（3）__redBadge__" -> title "星河", count 3. */
function badgeEntry(text: string): { title: string; count: number } {
  const m = /^(.*)（(\d+)）__redBadge__$/.exec(text);
  return m ? { title: m[1], count: Number(m[2]) } : { title: text.replace(BADGE, ''), count: 0 };
}

// iOS: the host's general module.
export function createRNManager() {
  return {
    // positions and location permission, from the page's position panel
    ...hostLocationMethods(),
    showVLActionSheetWithTitle(title: string, entries: string[], cancelText: string, _flag: boolean): Promise<number> {
      return new Promise((resolve) =>
        drawBadgeSheet(title, (entries ?? []).map(badgeEntry), cancelText, (i) => resolve(i ?? entries.length)),
      );
    },
    selectContactWithUsers(rec: Record<string, unknown>, callback: Fn) {
      drawContactPicker(
        {
          projectID: String(rec.projectID ?? ''),
          single: !!rec.single,
          userIDs: idList(rec.userIDs),
          disableUsers: idList(rec.disableUsers),
        },
        (json) => callback(json),
      );
    },
    toUserProfileWithId(id: string, callback: Fn) {
      hostLine(`opened profile ${id}`);
      drawProfile(id, () => callback());
    },
    pushToUserProfileWithId(id: string, callback: Fn) {
      hostLine(`opened profile ${id}`);
      drawProfile(id, () => callback());
    },
    toPublishCommentWithModul(reqId: string, replyId: string, replyName: string, callback: Fn) {
      drawInputPrompt({
        title: replyName ? `回复 ${replyName}` : '评论',
        message: `${reqId}${replyId ? ` / ${replyId}` : ''}`,
        onDone: (t) => callback(t),
        onCancel: () => {},
      });
    },
    createFilesWithUploadedJsonString(json: string, _a: unknown, _b: unknown, callback: Fn) {
      drawPickPage(json, 'any', (j) => callback(j));
    },
    previewFilesWithUploadedJsonString(json: string, _a: unknown, _b: unknown, callback: Fn) {
      drawReviewPage(json, (j) => callback(j));
    },
    previewFileWithAllFiles(json: string, index: number) {
      drawPreview(json, index);
    },
    postNotificationName(_name: string, _object: unknown, _info: unknown) {},
    pop() {
      hostLine('closed the suite');
    },
    reloadDiscussionCount() {},
    relationEntity(enumDefault: unknown, reqId: unknown): Promise<Record<string, unknown>> {
      return new Promise((resolve) => drawRelationPicker(enumDefault, reqId, resolve));
    },
    previewRelationEntity(item: unknown) {
      hostLine(`opened relation ${typeof item === 'string' ? item : JSON.stringify(item)}`);
    },
    openWIFI(): Promise<void> {
      hostLine('opened Wi-Fi settings');
      return Promise.resolve();
    },
    openApplicationSetting() {
      hostLine('opened application settings');
    },
    // one camera in the web host: the scriptable device service
    takePhoto: () => services.camera.takePhoto(),
    showDatePicker(month: string, _format: string, _flag: boolean): Promise<string> {
      return new Promise((resolve) => {
        const { body, close } = dialog('host-date', 'Month');
        const field = h('input', { testid: 'host-date-field', type: 'month', value: month }) as HTMLInputElement;
        body.append(
          field,
          button('host-date-ok', 'OK', () => {
            close();
            resolve(field.value);
          }),
          button('host-date-cancel', 'Cancel', close),
        );
      });
    },
  };
}
