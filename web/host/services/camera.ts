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

// A phone's camera hands over a raster picture (React Native's image component draws no SVG): a small PNG.
const PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAADwAAAAtCAIAAAB9FJ8bAAAAfUlEQVR42u3XwQ2AMAxDUc/PPOzRBbgxBFdYoBzSNODqSx7gHSLZUTsvuwg0aNCgQYMGPRe97YcH+oH28lP0izjXrTJxoluV4iy3isUpbtCgJ6ID4nE35wEa9BqN6Lo9XFee6552/Vx4bKPo8LQYDGjQoEF/gKZcQIMG3ckNJBXmOI/NVxEAAAAASUVORK5CYII=';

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
