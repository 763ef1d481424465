/*
 * Asks the platform's native module for a picture and checks the answer step by step, so a caller
 * receives a cancel, a complete result or a rejection that tells which stage failed.
 */
import { isAndroid, resolveNativeModule } from '../../platform';

// The host's camera: takes the picture, stores it and uploads it.

export interface PhotoResult {
  isCancel: boolean;
  previewUrl?: string;
  imgUrl?: string;
}

export const PHOTO_NO_MODULE = '未找到原生模块或方法';
export const PHOTO_NO_ANSWER = '拍照发生错误，没有返回结果';
export const PHOTO_NOT_SAVED = '拍照保存发生错误，没有返回结果';
export const PHOTO_NOT_UPLOADED = '拍照上传发生错误，没有返回结果';

export async function takePhoto(): Promise<PhotoResult> {
  const module = resolveNativeModule<{ takePhoto?: () => Promise<unknown> }>(isAndroid() ? 'ActionIntentAndroid' : 'RNManager');
  if (typeof module?.takePhoto !== 'function') throw new Error(PHOTO_NO_MODULE);
  let answer: unknown;
  try {
    answer = await module.takePhoto();
  } catch (e) {
    // A host may reject with bare text; it is wrapped so callers can read `message`. Other reasons
    // pass unchanged.
    throw typeof e === 'string' ? new Error(e) : e;
  }
  if (typeof answer === 'string') {
    try {
      answer = JSON.parse(answer);
    } catch {
      /* checked below */
    }
  }
  if (!answer || typeof answer !== 'object') throw new Error(PHOTO_NO_ANSWER);
  const a = answer as PhotoResult;
  // A cancel needs no addresses. Saving is checked before uploading, so an answer lacking both is
  // reported as not saved.
  if (!a.isCancel && !a.previewUrl) throw new Error(PHOTO_NOT_SAVED);
  if (!a.isCancel && !a.imgUrl) throw new Error(PHOTO_NOT_UPLOADED);
  if (typeof a.previewUrl === 'string' && a.previewUrl.startsWith('/')) return { ...a, previewUrl: `file://${a.previewUrl}` };
  return a;
}
