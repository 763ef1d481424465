import React from 'react';
import { Text as RNText, StyleSheet, View } from 'react-native';
import { decode } from 'html-entities';
import { packText } from '../../core/texts';
import { Controls } from '../../core/controls';
import { isVacationControl } from '../../core/utils';
import { EStyle } from '../../shared';
import { themeColor } from '../../kit/styleSheet';
import { ControlEditorSwitch } from './ControlEditorSwitch';
import { ControlRowContext } from './controlRowContext';
import { validationMessage } from './editor/validation';
import { DetailTableEditor } from './editors/DetailTableEditor';
import type { ControlRowProps, FormControl } from './types';

// One control in edit mode: its title line (name, required mark or the check's message) over its editor.

const styles = EStyle.create({
  gap: { height: 38 },
  box: { backgroundColor: '$gray1', paddingLeft: 16, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '$gray3' },
  title: { flexDirection: 'row', alignItems: 'center', paddingTop: 16, paddingRight: 16 },
  titleText: { flexShrink: 1, fontSize: 16 },
  mark: { fontSize: 16 },
});

/** The message a stored check result gives for a control, or "" while it passes. */
export function rowMessage(props: Pick<ControlRowProps, 'passValidate' | 'controlName'>): string {
  return validationMessage(
    props.passValidate,
    props.controlName ?? '',
    packText('hr_approval_222', '{0}'),
    packText('hr_approval_223', '{0}'),
    '{0}',
  );
}

function lastFormControl(formControls: FormControl[] | undefined, formId: string | undefined): FormControl | undefined {
  let found: FormControl | undefined;
  for (const fc of formControls ?? []) if (fc.formId === formId) found = fc;
  return found;
}

export function EditControlRow(props: ControlRowProps) {
  const { type, controlId, controlName, required } = props;
  if (type === Controls.Line) return <View key={controlId} style={styles.gap} testID={`row-${controlId}`} />;
  // editors that draw control rows of their own (a leave's sub-fields, also in a detail table) draw this row
  if (type === Controls.Detail) {
    return (
      <ControlRowContext.Provider value={EditControlRow}>
        <DetailTableEditor {...props} formControl={lastFormControl(props.formControls, props.formId)} />
      </ControlRowContext.Provider>
    );
  }
  if (isVacationControl(props)) {
    return (
      <ControlRowContext.Provider key={controlId} value={EditControlRow}>
        <ControlEditorSwitch {...props} />
      </ControlRowContext.Provider>
    );
  }
  const message = rowMessage(props);
  return (
    <View style={styles.box} testID={`row-${controlId}`}>
      <View style={styles.title}>
        {/* the platform text, decoded as the kit's is: the kit's shortens at the end, a title in the middle */}
        <RNText
          testID={`row-title-${controlId}`}
          numberOfLines={1}
          ellipsizeMode="middle"
          style={[styles.titleText, { color: themeColor(message ? '$danger' : '$gray6') as string }]}
        >
          {decode(message || controlName || '')}
        </RNText>
        {required ? (
          <RNText style={[styles.mark, { color: themeColor('$danger') as string }]} testID={`row-required-${controlId}`}>
            *
          </RNText>
        ) : null}
      </View>
      <ControlEditorSwitch {...props} />
    </View>
  );
}
