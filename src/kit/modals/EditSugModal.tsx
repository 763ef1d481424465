/*
 * Shows a bottom panel where the user types an opinion and, if allowed, manages attachments, then
 * confirms or cancels. The outer component owns the modal and the back key and gives the panel a
 * key per opening; a new key mounts a new panel, whose text and files start from defaultValue.
 * Files go to the host's attachment page as a copy and come back as a full replacement, converted
 * to the editing form. Confirming sends text and files to onChange before hiding, while the other
 * ways out send no answer.
 */
import React, { useCallback, useRef, useState } from 'react';
import { KeyboardAvoidingView, Modal, Pressable, ScrollView, TouchableOpacity, View } from 'react-native';
import { packText } from '../../core/texts';
import { VLToast } from '../../core/native';
import { mobileAttachmentToEditAttachment, updateFiles, type AttachmentFiles, type EditAttachment } from '../../core/files';
import { getTrueColor, isImgByExt } from '../../core/utils';
import { isAndroid, isIOS, platform } from '../../platform';
import type { ModalProps } from './modalProps';
import { FileThumbnail, type ThumbnailFile } from '../FileThumbnail';
import { Svg } from '../icons/Svg';
import { arrive_timer_format } from '../readonly/dateTexts';
import { Text, TextInput } from '../Text';
import { openingKey, useBackKey } from './backKey';
import { EStyle, themeColor } from '../styleSheet';

/** The answer: the opinion typed in this opening and the files held at confirmation. */
export interface OpinionResult {
  text: string;
  files: AttachmentFiles;
}

export interface EditSugModalProps extends ModalProps {
  placeholder?: string;
  confirmText?: string;
  /** a theme name ("$success") or a colour */
  confirmColor?: string;
  /**
   * Shows the attachment row. Files from defaultValue are part of the answer even when the row is
   * hidden.
   */
  updateFile?: boolean;
  /**
   * Run by the cancel button if it is a function; the backdrop and the back key just hide the
   * modal.
   */
  backCallback?: unknown;
  title?: string;
  backText?: string;
  /** what the panel starts with (an opinion whose request failed) */
  defaultValue?: OpinionResult;
}

/**
 * `id` and `isKc` are what the delete button hands back to find the file, so they must be derived
 * the same way as removeOpinionFile compares them.
 */
export interface OpinionTile extends ThumbnailFile {
  id: string;
  isKc: boolean;
}

/**
 * Lower case, and compared with the end of the lowered extension, so 'MP4' and '.mp4' both count
 * as video.
 */
const VIDEO_ENDINGS = ['3g2', '3gp', 'avi', 'm4v', 'mkv', 'mov', 'mp4', 'rm', 'rmvb', 'webm'];

export function opinionTile(f: EditAttachment): OpinionTile {
  // The server name and key are joined without a separator, so 'host/' and 'a.png' give
  // 'host/a.png'; without a server name the view address is used.
  const picture = f.serverName ? `${f.serverName}${f.key ?? ''}` : (f.viewurl ?? '');
  const base = { id: f.fileID || f.refId || '', isKc: !!f.refId, ext: f.fileExt, originalFilename: f.originalFileName };
  // Android pictures stop here: they use the joined address even if a private download address
  // exists, and carry no video fields.
  if (isAndroid() && isImgByExt(f.fileExt)) return { ...base, uri: picture };
  const ext = typeof f.fileExt === 'string' ? f.fileExt.toLowerCase() : '';
  // A missing or non-numeric duration counts as 0. Anything that rounds to 0, such as 0.4, shows
  // the fixed '0:00', and the formatter is called for the other values.
  const seconds = Math.round(Number(f.duration) || 0);
  return {
    ...base,
    uri: f.privateDownloadUrl || picture,
    isVideo: VIDEO_ENDINGS.some((e) => ext.endsWith(e)),
    duration: seconds !== 0 ? arrive_timer_format(seconds) : '0:00',
    video_previewPath: f.video_previewLocalPath || f.thumbnail || '',
  };
}

/**
 * The pair without one tile's file. A knowledge-centre tile is matched by the id it shows (its fileID, or
 * its refId without one), so a document that carries both can be removed too.
 */
export function removeOpinionFile(files: AttachmentFiles, id: string, isKc: boolean): AttachmentFiles {
  // A document with fileID 'f1' and refId 'k1' is shown as 'f1' and is removed by either id. The
  // attachments list is passed on as the same array, inside a new pair.
  if (isKc)
    return {
      attachments: files.attachments,
      knowledgeAtt: files.knowledgeAtt.filter((f) => (f.fileID || f.refId) !== id && f.refId !== id),
    };
  return { attachments: files.attachments.filter((f) => f.fileID !== id), knowledgeAtt: files.knowledgeAtt };
}

/**
 * One shared start value for panels without files. The panel replaces the pair and does not write
 * into it, and the host's page works on a copy.
 */
const EMPTY: AttachmentFiles = { attachments: [], knowledgeAtt: [] };

function OpinionPanel(props: EditSugModalProps) {
  const { hideModal, onChange, placeholder, confirmText, confirmColor, updateFile, backCallback } = props;
  // Read once, when the panel mounts; a defaultValue that changes while the panel is open does not
  // overwrite what was typed. A text that is not a string starts as empty.
  const [text, setText] = useState(() => (typeof props.defaultValue?.text === 'string' ? props.defaultValue.text : ''));
  const [files, setFiles] = useState<AttachmentFiles>(() => props.defaultValue?.files ?? EMPTY);
  // Refreshed at each render, so `add` sends the files as last shown, deletions included.
  const filesRef = useRef(files);
  filesRef.current = files;
  // Turns false at unmount, so an attachment page that answers after the panel has gone changes
  // nothing.
  const alive = useRef(true);
  React.useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  // Sends the current files along because the answer replaces both lists rather than adding to
  // them; a list missing from the answer becomes empty. On failure the files stay as they were and
  // a toast is shown.
  const add = async () => {
    try {
      // the host's page may rewrite the records it is given: it gets a copy
      const answer = await updateFiles(JSON.parse(JSON.stringify(filesRef.current)));
      if (!alive.current) return;
      setFiles({
        attachments: (answer.attachments ?? []).map(mobileAttachmentToEditAttachment),
        knowledgeAtt: (answer.knowledgeAtt ?? []).map(mobileAttachmentToEditAttachment),
      });
    } catch (e) {
      console.warn('attachment page', e instanceof Error ? e.message : e);
      VLToast.show(packText('40001', '文件上传失败'));
    }
  };
  // Hands over the answer before hiding. The text goes out as typed, untrimmed and possibly empty.
  const confirm = () => {
    onChange({ text, files } satisfies OpinionResult);
    hideModal();
  };
  // Hides first and calls back second, so the callback runs after the owner was asked to close.
  const cancel = () => {
    hideModal();
    if (typeof backCallback === 'function') (backCallback as () => void)();
  };

  // Attachments come first, then knowledge-centre files. Deleting works by id and not by position,
  // so the order matters to the display alone.
  const tiles = [...files.attachments, ...files.knowledgeAtt].map(opinionTile);
  return (
    // on iOS the panel rises with the keyboard, so the opinion box and the buttons stay in view
    <KeyboardAvoidingView behavior="padding" enabled={isIOS()} style={{ flex: 1, backgroundColor: 'transparent' }} testID="edit-sug-modal">
      <Pressable style={{ flex: 1 }} onPress={hideModal} testID="edit-sug-backdrop" accessibilityLabel="close" />
      <View style={styles.body}>
        <TextInput
          value={text}
          onChangeText={setText}
          placeholder={placeholder}
          multiline
          // a fixed 100: the kit input's flex would otherwise squeeze it to its padding in a column
          style={styles.input}
          testID="edit-sug-input"
        />
        {updateFile ? (
          <View style={{ paddingHorizontal: 16, paddingBottom: 12 }}>
            {tiles.length ? (
              <ScrollView horizontal style={{ marginBottom: 10 }} contentContainerStyle={{ paddingTop: 8 }}>
                {tiles.map((tile, i) => (
                  <View
                    key={`${tile.id}-${i}`}
                    style={{ width: 90, height: 90, marginRight: 10 }}
                    testID={`edit-sug-tile-${i}`}
                    accessibilityLabel={tile.originalFilename}
                  >
                    <FileThumbnail file={tile} size={90} />
                    <TouchableOpacity
                      onPress={() => setFiles((f) => removeOpinionFile(f, tile.id, tile.isKc))}
                      style={{ position: 'absolute', top: 0, right: 0 }}
                      testID={`edit-sug-delete-${i}`}
                    >
                      <Svg icon="delete_danger" size={20} />
                    </TouchableOpacity>
                  </View>
                ))}
              </ScrollView>
            ) : null}
            <TouchableOpacity onPress={() => void add()} style={{ flexDirection: 'row', alignItems: 'center' }} testID="edit-sug-add">
              <Svg icon="attachment" size={22} color="$gray6" />
              <Text color="$gray6" style={{ marginLeft: 6 }}>
                添加附件
              </Text>
            </TouchableOpacity>
          </View>
        ) : null}
        <View
          style={{
            flexDirection: 'row',
            backgroundColor: themeColor('$backGray'),
            paddingBottom: isIOS() && platform.isNotchedIPhone ? 34 : 0,
          }}
        >
          <TouchableOpacity onPress={cancel} style={styles.cancel} testID="edit-sug-cancel">
            <Text>{packText('common.cancel')}</Text>
          </TouchableOpacity>
          <TouchableOpacity
            onPress={confirm}
            style={{
              flex: 1,
              height: 44,
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: String(getTrueColor(confirmColor ?? '$primary')),
            }}
            testID="edit-sug-confirm"
          >
            <Text color="$gray1">{confirmText}</Text>
          </TouchableOpacity>
        </View>
      </View>
    </KeyboardAvoidingView>
  );
}

/** The opinion of an approval action, with optional attachments; answers an `OpinionResult`. */
export function EditSugModal(props: EditSugModalProps) {
  // One object kept across renders and handed to openingKey, which needs the same object each time
  // to tell one opening from the next.
  const opening = useRef<{ show?: boolean; key: number }>({ key: 0 });
  const key = openingKey(!!props.show, opening.current);
  const { hideModal } = props;
  // The same function as long as hideModal is the same, so a render by itself does not give
  // useBackKey a new callback. The modal's own close request uses it too.
  const back = useCallback(() => hideModal(), [hideModal]);
  useBackKey(!!props.show, back);
  return (
    <Modal visible={!!props.show} transparent animationType="slide" onRequestClose={back}>
      <OpinionPanel key={key} {...props} />
    </Modal>
  );
}

/**
 * `cancel` has the same flex and height as the confirm button, so the two share the row equally;
 * confirm is styled inline because its colour comes from the props.
 */
const styles = EStyle.create({
  body: { backgroundColor: '$gray1' },
  input: { height: 100, minHeight: 100, flex: 0, padding: 16, backgroundColor: '$gray1' },
  cancel: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center', backgroundColor: '$gray1' },
});
