import type { PreviewFileItem } from '../../core/files/types';
import { DayAttendanceStatusEnum } from '../core/checkEnums';

// What the punch detail page shows, read from route props that may be missing or of the wrong kind.

/** What the route "Check/Detail" hands the page: one punch as the history read it. */
export interface CheckDetailParams {
  time?: unknown;
  attendanceStatus?: unknown;
  address?: unknown;
  wifi?: unknown;
  remark?: unknown;
  imgUrl?: unknown;
  previewImgUrl?: unknown;
}

export interface CheckDetailValues {
  time: string;
  normal: boolean;
  address: string;
  wifi: string;
  remark: string;
  imgUrl: string;
  previewImgUrl: string;
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

export function detailValues(props: CheckDetailParams): CheckDetailValues {
  const status = props.attendanceStatus;
  return {
    time: textOf(props.time),
    // a status sent as text ("1") counts too
    normal: status === DayAttendanceStatusEnum.Normal || status === String(DayAttendanceStatusEnum.Normal),
    address: textOf(props.address),
    wifi: textOf(props.wifi),
    remark: textOf(props.remark),
    imgUrl: textOf(props.imgUrl),
    previewImgUrl: textOf(props.previewImgUrl),
  };
}

/** The extension of a picture address, from its last path segment only, without query or fragment. */
export function extensionOf(url: string): string {
  const path = url.split(/[?#]/)[0];
  const last = path.slice(path.lastIndexOf('/') + 1);
  const dot = last.lastIndexOf('.');
  return dot < 0 ? '' : last.slice(dot + 1);
}

/** The one file the host previewer is given for the punch photo. */
export function photoFile(imgUrl: string): PreviewFileItem {
  const ext = extensionOf(imgUrl);
  const name = `考勤图片.${ext}`;
  return {
    privateDownloadUrl: imgUrl,
    fileUrl: imgUrl,
    ext: `.${ext}`,
    originalFilename: name,
    filename: name,
    canView: 1,
    canDownload: 1,
  };
}
