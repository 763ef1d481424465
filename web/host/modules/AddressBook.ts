import { drawContactPicker, idList } from './contactPicker';

// Android: the contact picker.
export function createAddressBook() {
  return {
    selectContactWithUsers(rec: Record<string, unknown>, callback: (json: string) => void) {
      drawContactPicker(
        {
          projectID: String(rec.projectID ?? ''),
          single: !!rec.single,
          userIDs: idList(rec.userIDs),
          disableUsers: idList(rec.disableUsers),
        },
        callback,
      );
    },
  };
}
