import { drawInputPrompt } from './listAlert';

// Android: the comment page.
export function createVLComment() {
  return {
    toPublishCommentWithModul(reqId: string, replyId: string, replyName: string, callback: (v: unknown) => void) {
      drawInputPrompt({
        title: replyName ? `回复 ${replyName}` : '评论',
        message: `${reqId}${replyId ? ` / ${replyId}` : ''}`,
        onDone: (t) => callback(t),
        onCancel: () => {},
      });
    },
  };
}
