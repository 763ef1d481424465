import { isAndroid, isIOS, resolveNativeModule } from '../../platform';
import { hostMethod } from './hostMethod';
import { VLIntent } from './VLIntent';

// A user's profile page in the host. Callers ignore the promises: on Android, and for pushToUserPage on
// both platforms, they never complete.

export const VLUser = {
  toUserPage(accountId: string): Promise<void> {
    return new Promise<void>((resolve) => {
      if (isIOS()) hostMethod(resolveNativeModule('RNManager'), 'toUserProfileWithId')?.(accountId, () => resolve());
      else if (isAndroid()) VLIntent.intentContactDetailActivity(accountId);
    });
  },
  pushToUserPage(accountId: string): Promise<void> {
    return new Promise<void>(() => {
      if (isIOS()) hostMethod(resolveNativeModule('RNManager'), 'pushToUserProfileWithId')?.(accountId, () => {});
      else if (isAndroid()) VLIntent.intentContactDetailActivity(accountId);
    });
  },
};

export interface CommentTarget {
  reqId: string;
  replyId?: string;
  replyName?: string;
}

export const VLComment = {
  /** The host's comment page; resolves with what the page hands back. */
  toCommentPage({ reqId, replyId, replyName }: CommentTarget): Promise<unknown> {
    return new Promise((resolve) => {
      const module = resolveNativeModule(isIOS() ? 'RNManager' : isAndroid() ? 'VLComment' : ' ');
      hostMethod(module, 'toPublishCommentWithModul')?.(reqId, replyId, replyName, (value: unknown) => resolve(value));
    });
  },
};
