import type { CameraService, PhotoCapture } from '../../../src/platform/services';
import { record } from '../record';

// The web host's camera: answers with a small picture of its own unless a test scripted the next shot.

export type ScriptedShot =
  | { kind: 'photo'; previewUrl?: string; imgUrl?: string }
  | { kind: 'cancel' }
  | { kind: 'error'; message?: string }
  /** the host answers nothing */
  | { kind: 'empty' }
  /** an answer missing the named field */
  | { kind: 'partial'; without: 'previewUrl' | 'imgUrl' };

const PICTURE = `data:image/svg+xml;utf8,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="90"><rect width="120" height="90" fill="#cfe3f7"/>' +
    '<circle cx="60" cy="40" r="18" fill="#8ab4dc"/><rect x="20" y="64" width="80" height="14" rx="7" fill="#8ab4dc"/></svg>',
)}`;

export class WebCamera implements CameraService {
  private readonly queue: ScriptedShot[] = [];
  shots = 0;

  /** Scripts the answers of the next takePhoto calls, in order. */
  next(...shots: ScriptedShot[]): void {
    this.queue.push(...shots);
  }

  async takePhoto(): Promise<PhotoCapture | null> {
    record('Camera', 'takePhoto', []);
    this.shots += 1;
    const shot = this.queue.shift() ?? { kind: 'photo' };
    const photo = { isCancel: false, previewUrl: PICTURE, imgUrl: PICTURE };
    switch (shot.kind) {
      case 'cancel':
        return { isCancel: true };
      case 'error':
        throw new Error(shot.message ?? 'camera failed');
      case 'empty':
        return null;
      case 'partial': {
        const { [shot.without]: _dropped, ...rest } = photo;
        return rest as PhotoCapture;
      }
      default:
        return { isCancel: false, previewUrl: shot.previewUrl ?? PICTURE, imgUrl: shot.imgUrl ?? PICTURE };
    }
  }
}
