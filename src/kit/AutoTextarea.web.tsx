import React from 'react';
import { TextInput, type KitTextInputProps } from './Text';
import type { AutoTextareaProps } from './autoTextareaMeasured';

// A multi-line input whose height follows its content, within `minHeight` and `maxHeight`. In the browser
// the text area sizes itself to its content as part of the page's own layout, so no measuring read
// (which would lay the page out at once) and no second drawing follow each mount and keystroke.
export { fitHeight, type AutoTextareaProps } from './autoTextareaMeasured';

export const AutoTextarea = React.forwardRef<{ focus(): void; blur(): void }, AutoTextareaProps>(function AutoTextarea(
  { minHeight = 16, maxHeight, style, ...rest },
  ref,
) {
  const { onContentSizeChange: _a, onChange: _b, ...pass } = rest as Record<string, unknown>;
  const sizing = React.useMemo(
    () => ({ height: 'auto', minHeight, maxHeight, fieldSizing: 'content' }) as KitTextInputProps['style'],
    [minHeight, maxHeight],
  );
  return <TextInput {...(pass as KitTextInputProps)} ref={ref} multiline style={[style, sizing]} />;
});
