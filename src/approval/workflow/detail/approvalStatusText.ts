/*
 * Turns a request's work type into its translated status label through a lookup table, with one
 * special case for a zero request type; an unknown type gives empty text.
 */
import { packText, type TextKey } from '../../../core/texts';
import { CurrentWorkType } from '../../../core/constants';

// The status label of a request.

const KEYS: Record<number, TextKey> = {
  [CurrentWorkType.Req]: 'hr_approval_120',
  [CurrentWorkType.Task]: 'hr_approval_121',
  [CurrentWorkType.Manage]: 'hr_approval_122',
  [CurrentWorkType.Read]: 'hr_approval_123',
  [CurrentWorkType.Complete]: 'hr_approval_140',
  [CurrentWorkType.Completed]: 'hr_approval_140',
  [CurrentWorkType.OverRule]: 'hr_approval_125',
  [CurrentWorkType.Reject]: 'hr_approval_126',
};

/**
 * Null, undefined and empty text are ruled out one by one because Number turns null and "" into 0,
 * which would label a request with no type sent as cancelled. "0" and 0 both count as zero.
 */
function currentWorkType(type: unknown, reqType: unknown): string {
  const t = Number(type);
  // a request under approval whose type is 0 has been cancelled
  const key: TextKey | undefined =
    t === CurrentWorkType.Task && Number(reqType) === 0 && reqType !== null && reqType !== undefined && reqType !== ''
      ? 'hr_approval_212'
      : KEYS[t];
  return key ? packText(key) : '';
}

export const approvalStatusText = { currentWorkType };
