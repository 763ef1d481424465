import type { Control, FormControl } from '../../form/types';

/** One saved draft as the server lists it. */
export interface DraftItem {
  id: string;
  reqTitle?: string;
  createDate?: string | number;
  formId?: string;
  controls?: Control[];
  formControls?: FormControl[];
  ownFlow?: boolean;
}
