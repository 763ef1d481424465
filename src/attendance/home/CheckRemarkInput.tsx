/*
 * Collects a trimmed remark and a photo in local state and hands them over in one answer through
 * onSubmit. Cancelling uses the same callback, with isCancel set. Two small predicates look at the
 * photo separately, one for whether it may be sent and one for whether a preview can be drawn. The
 * platforms differ in sizes and in how the form makes room for the keyboard.
 */
import React, { useState } from 'react';
import { Image, KeyboardAvoidingView, TouchableOpacity, View } from 'react-native';
import { LanguageManager } from '../../core/i18n/LanguageManager';
import { VLToast } from '../../core/native/VLToast';
import { basicStyles as theme } from '../../core/theme';
import { Svg } from '../../kit/icons/Svg';
import { Text, TextInput } from '../../kit/Text';
import { isIOS } from '../../platform';
import { takePhoto, type PhotoResult } from '../devices/camera';
import { EStyle } from '../../kit/styleSheet';

// The field punch's form: a remark, a photo, or both, before the punch is sent. It sends nothing itself.

export type RemarkAnswer = { isCancel: true } | { isCancel?: false; remark?: string; photo?: PhotoResult };

export interface CheckRemarkInputProps {
  /**
   * Receives both outcomes, so a caller has to look at isCancel before reading remark or photo.
   */
  onSubmit(answer: RemarkAnswer): void;
  onError?(error: unknown): void;
}

/**
 * A photo is worth sending only with an imgUrl. The type predicate lets the submit code use it as
 * a PhotoResult without a cast.
 */
const counts = (photo: PhotoResult | undefined): photo is PhotoResult => !!photo && photo.isCancel !== true && !!photo.imgUrl;
/**
 * Looks at previewUrl instead of imgUrl, so a photo can have a thumbnail and still not be enough
 * to submit the form.
 */
const shown = (photo: PhotoResult | undefined) => !!photo && photo.isCancel !== true && !!photo.previewUrl;

export function CheckRemarkInput({ onSubmit }: CheckRemarkInputProps) {
  // Holds the trimmed text, so a remark of spaces stays ''. The input gets no value prop, so
  // trimming does not alter what the user sees while typing.
  const [remark, setRemark] = useState('');
  const [photo, setPhoto] = useState<PhotoResult | undefined>(undefined);
  const canSubmit = remark !== '' || counts(photo);

  const submit = () => {
    // The done button is dimmed but stays pressable, so that a press on an empty form can explain
    // what is needed.
    if (!canSubmit) {
      VLToast.show(LanguageManager('hr_check_083', '填写备注或添加照片后才能打卡'));
      return;
    }
    // Spreading null adds nothing, so unused keys are absent, not undefined: the remark 'visit'
    // without a photo gives { remark: 'visit' }.
    onSubmit({ ...(remark ? { remark } : null), ...(counts(photo) ? { photo } : null) });
  };
  const cancel = () => onSubmit({ isCancel: true });
  const shoot = () => {
    // The result is stored as it comes, a cancelled one included, which is why both predicates
    // test isCancel. On a rejection the state stays as it was.
    takePhoto().then(setPhoto, () => {});
  };

  const barText = isIOS() ? 18 : 16;
  const body = (
    <View testID="check-remark-form" style={styles.form}>
      <View style={{ backgroundColor: theme.$checkPrimary, paddingTop: theme.navBarTop }}>
        <View
          style={{
            height: isIOS() ? 60 - 20 : 40,
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'space-between',
            paddingHorizontal: 16,
          }}
        >
          <TouchableOpacity testID="check-remark-cancel" onPress={cancel}>
            <Text size={barText} color="$gray1">
              {LanguageManager('common.cancel', '取消')}
            </Text>
          </TouchableOpacity>
          <Text size={isIOS() ? 20 : 18} color="$gray1">
            {LanguageManager('hr_check_057', '外出打卡')}
          </Text>
          <TouchableOpacity testID="check-remark-done" onPress={submit} style={{ opacity: canSubmit ? 1 : 0.6 }}>
            <Text size={barText} color="$gray1">
              {LanguageManager('me.common.btn.ok', '完成')}
            </Text>
          </TouchableOpacity>
        </View>
      </View>
      <TextInput
        testID="check-remark-text"
        autoFocus
        multiline
        numberOfLines={8}
        size={16}
        placeholder={LanguageManager('hr_check_084', '填写备注...')}
        onChangeText={(t: string) => setRemark(t.trim())}
        style={{ maxHeight: 180, minHeight: 120, margin: 16, textAlignVertical: 'top' }}
      />
      <View style={{ height: 128, paddingLeft: 16, flexDirection: 'row', alignItems: 'center' }}>
        {shown(photo) ? (
          <View testID="check-remark-photo" style={{ width: 64, height: 64, marginRight: 16 }}>
            <Image source={{ uri: photo!.previewUrl }} style={{ width: 64, height: 64 }} />
            <TouchableOpacity testID="check-remark-photo-remove" onPress={() => setPhoto(undefined)} style={styles.removeBadge}>
              <Svg icon="cancel" size={16} color="$danger" />
            </TouchableOpacity>
          </View>
        ) : null}
        <TouchableOpacity testID="check-remark-take-photo" accessibilityLabel="take photo" onPress={shoot}>
          <Svg icon="upload_photos" size={64} color="$gray5" />
        </TouchableOpacity>
      </View>
    </View>
  );
  // On iOS the padding behaviour lifts the form's content above the keyboard; its wrapper needs
  // flex: 1 for the form to fill the screen. Android gets the same body without a wrapper.
  return isIOS() ? (
    <KeyboardAvoidingView behavior="padding" style={{ flex: 1 }}>
      {body}
    </KeyboardAvoidingView>
  ) : (
    body
  );
}

const styles = EStyle.create({
  form: { flex: 1, backgroundColor: '$gray1' },
  removeBadge: { position: 'absolute', top: -8, right: -8, width: 16, height: 16, borderRadius: 8, backgroundColor: '$gray1' },
});
