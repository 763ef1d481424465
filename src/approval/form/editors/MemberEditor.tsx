import type { ControlRowProps } from '../types';
import { ReadOnlyPlaceholder } from './ReadOnlyPlaceholder';

// Read-only until this control's editor is in place.
export function MemberEditor(props: ControlRowProps) {
  return ReadOnlyPlaceholder(props);
}
