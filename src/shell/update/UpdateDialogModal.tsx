import React from 'react';
import { Text, View } from 'react-native';
import { EStyle } from '../../kit/styleSheet';
import { Simplified } from '../../core/i18n/packs';
import { packText } from '../../core/texts';
import { resolveThemeValue } from '../../core/theme';
import { Svg } from '../../kit/icons/Svg';
import { DialogButtonBar, type DialogButton } from './DialogButtonBar';
import { DialogFrame } from './DialogFrame';

export interface UpdateModalBaseProps {
  show: boolean;
  hideModal: () => void;
  onChange: (value: unknown) => void;
}

export interface UpdateDialogModalProps extends UpdateModalBaseProps {
  /** the offer's text; absent in the failure form */
  description?: string;
  /** true: the failure form */
  error?: boolean;
  isMandatory?: boolean;
  onCancel?: () => void;
}

const colour = (name: string): string => String(resolveThemeValue(name));

/** The offer of an update, or the failure of its download. Accepting (Now, Retry) answers with hideModal. */
export function UpdateDialogModal(props: UpdateDialogModalProps) {
  const { show, hideModal, onChange, description, error, isMandatory, onCancel } = props;
  const accept = () => {
    hideModal();
    onChange(hideModal);
  };
  const decline = () => {
    onCancel?.();
    hideModal();
  };
  // the dialogs show the Simplified text where the active pack lacks one
  const acceptKey = error ? 'hr_approval_254' : 'hr_approval_252';
  const declineKey = error ? 'hr_approval_056' : 'hr_approval_253';
  const acceptButton: DialogButton = { text: packText(acceptKey, Simplified[acceptKey]), callback: accept, textColor: '$primary' };
  const declineButton: DialogButton = { text: packText(declineKey, Simplified[declineKey]), callback: decline, textColor: '$gray7' };
  const buttons = isMandatory ? [acceptButton] : [declineButton, acceptButton];

  return (
    <DialogFrame
      visible={!!show}
      onBack={isMandatory ? undefined : hideModal}
      testID={error ? 'update-failure-dialog' : 'update-offer-dialog'}
    >
      {() => (
        <>
          {error ? (
            <>
              <View style={styles.errorIcon}>
                <Svg icon="update_error" size={60} color="$danger" />
              </View>
              <Text style={[styles.title, styles.bold]}>{packText('hr_approval_256', Simplified.hr_approval_256)}</Text>
              <Text style={[styles.body, styles.centred]}>{packText('hr_approval_255', Simplified.hr_approval_255)}</Text>
            </>
          ) : (
            <>
              <Svg icon="rocket" size={160} />
              <Text style={styles.title}>{packText('hr_approval_251', Simplified.hr_approval_251)}</Text>
              <Text style={[styles.body, styles.description]} testID="update-description">
                {description ?? ''}
              </Text>
            </>
          )}
          <DialogButtonBar buttonList={buttons} />
        </>
      )}
    </DialogFrame>
  );
}

const styles = EStyle.create({
  errorIcon: { marginTop: Number(resolveThemeValue('$size3')) },
  title: {
    fontSize: Number(resolveThemeValue('$fontSize5')),
    textAlign: 'center',
    color: colour('$gray0'),
    marginVertical: Number(resolveThemeValue('$size1')),
  },
  bold: { fontWeight: 'bold' },
  body: { color: colour('$gray7'), marginBottom: Number(resolveThemeValue('$size2')) },
  centred: { textAlign: 'center' },
  description: { lineHeight: 26, paddingHorizontal: Number(resolveThemeValue('$size5')), alignSelf: 'stretch' },
});
