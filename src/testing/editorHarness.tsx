import React, { useState } from 'react';
import { vi, type Mock } from 'vitest';
import type { ControlRowProps } from '../approval/form/types';
import { withModal } from '../shell/modal/ModalHost';

// Draws one control editor the way the application editor does: under a modal host, holding the value
// itself and handing it back on the next draw. `changes` and `validations` record what the editor did.

export interface EditorProbe {
  changes: Array<[string, unknown]>;
  validations: Array<{ controlId: string; itemValue: unknown }>;
  onChange: Mock<(id: string, value: unknown) => void>;
  validate: Mock<(p: ControlRowProps) => boolean>;
}

export function editorProbe(): EditorProbe {
  const probe: EditorProbe = {
    changes: [],
    validations: [],
    onChange: vi.fn((id: string, value: unknown) => {
      probe.changes.push([id, value]);
    }),
    validate: vi.fn((p: ControlRowProps) => {
      probe.validations.push({ controlId: p.controlId, itemValue: p.itemValue });
      return true;
    }),
  };
  return probe;
}

export function holdingEditor(Editor: React.ComponentType<ControlRowProps>, probe: EditorProbe) {
  function Holder({ control }: { control: Partial<ControlRowProps> & { controlId: string; type: number } }) {
    const [value, setValue] = useState<unknown>(control.itemValue ?? control.value ?? '');
    const props = {
      controlName: 'Field',
      ...control,
      itemValue: value,
      onChange: (id: string, v: unknown) => {
        setValue(v);
        probe.onChange(id, v);
      },
      validateControlByData: probe.validate,
    } as ControlRowProps;
    return <Editor {...props} />;
  }
  return withModal(Holder);
}
