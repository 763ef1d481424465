import { resolveNativeModule } from '../../platform';
import { hostMethod } from '../native/hostMethod';

// The Android host's file module "FileUpload": pick and upload, knowledge-centre pick, review.

type JsonCallback = (json: unknown) => void;
const fileUpload = () => resolveNativeModule('FileUpload');

export const fileUploadAndroid = {
  /** `isFile` false picks pictures, true files; `fromKc` picks from the knowledge centre instead. */
  updateFiles(json: string, a: unknown, b: unknown, flag: boolean, isFile: boolean, fromKc: boolean, callback: JsonCallback): void {
    if (fromKc) hostMethod(fileUpload(), 'selectFilesFromKc')?.(json, callback);
    else hostMethod(fileUpload(), 'createFilesWithUploadedJsonString')?.(json, a, b, flag, isFile, callback);
  },
  previewFiles(json: string, a: unknown, b: unknown, flag: boolean, callback: JsonCallback): void {
    hostMethod(fileUpload(), 'previewFilesWithUploadedJsonString')?.(json, a, b, flag, 10, 10, callback);
  },
  /** The older five-argument pick page. */
  lowVerUpdateFiles(json: string, a: unknown, b: unknown, flag: boolean, callback: JsonCallback): void {
    hostMethod(fileUpload(), 'createFilesWithUploadedJsonString')?.(json, a, b, flag, callback);
  },
};
