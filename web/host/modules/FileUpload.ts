import { drawPickPage, drawReviewPage } from './files';

type Cb = (json: string) => void;

// Android: the file pages. `selectFiles` is what a current host offers; an older one lacks it (start the
// page with ?oldFileUpload=1 to get that host).
export function createFileUpload(older: boolean) {
  const pages = {
    createFilesWithUploadedJsonString(json: string, _a: unknown, _b: unknown, _flag: boolean, isFile: unknown, callback?: Cb) {
      // the five-argument older form passes its callback fifth
      const cb = (typeof isFile === 'function' ? isFile : callback) as Cb;
      drawPickPage(json, typeof isFile === 'boolean' ? (isFile ? 'file' : 'picture') : 'any', cb);
    },
    selectFilesFromKc(json: string, callback: Cb) {
      drawPickPage(json, 'kc', callback);
    },
    previewFilesWithUploadedJsonString(json: string, _a: unknown, _b: unknown, _flag: boolean, _w: number, _h: number, callback: Cb) {
      drawReviewPage(json, callback);
    },
  };
  if (older) return pages;
  return {
    ...pages,
    selectFiles(json: string, _a: unknown, _b: unknown, _flag: boolean, _w: number, _h: number, callback: Cb) {
      drawPickPage(json, 'any', callback);
    },
  };
}
