import type { SheetRecord } from '../core/native/types';
import { lazyModule, reportLoadFailure } from '../shell/lazy';

// The sheet's code is fetched at the first tap on the organisation switch (the home's first draw does
// not need it); once at hand, a tap opens the sheet at once.

const sheetCode = lazyModule(() => import('../core/native/VLActionSheet'));

/**
 * Opens the host's sheet of organisations with their unread counts; `onChoose` hears the pressed index.
 * A sheet whose code arrives after `stillWanted` turned false is not opened; one whose code does not
 * arrive shows the server-error toast, and the next tap fetches it again.
 */
export function showOrganizationSheet(sheet: SheetRecord, onChoose: (index: number) => void, stillWanted: () => boolean): void {
  const code = sheetCode.loaded();
  if (code) {
    code.VLActionSheet.showWithUnRead(sheet, onChoose);
    return;
  }
  sheetCode.load().then(
    ({ VLActionSheet }) => {
      if (stillWanted()) VLActionSheet.showWithUnRead(sheet, onChoose);
    },
    (e: unknown) => reportLoadFailure('the organisation sheet', e),
  );
}
