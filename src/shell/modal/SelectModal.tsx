import React from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { backStack, type BackStackEntry } from '../../core/backStack';
import { packText } from '../../core/texts';
import { isAndroid } from '../../platform';
import { Svg } from '../../kit/icons/Svg';
import { EStyle, themeColor } from '../../kit/styleSheet';
import type { ModalProps } from './ModalHost';

export interface SelectOption {
  /** the value answered */
  key: string;
  /** the label shown */
  value: string;
  disabled?: boolean;
}

export interface SelectModalProps extends ModalProps {
  options?: SelectOption[];
  defaultValue?: string;
}

interface SelectModalState {
  source: SelectModalProps | undefined;
  options: SelectOption[];
  chosen: string;
}

/** A single-choice sheet from the bottom; the header button answers the chosen key. */
export class SelectModal extends React.Component<SelectModalProps, SelectModalState> {
  state: SelectModalState = { source: undefined, options: [], chosen: '' };

  // Every new set of props starts over from the caller's options and default.
  static getDerivedStateFromProps(props: SelectModalProps, state: SelectModalState): Partial<SelectModalState> | null {
    if (props === state.source) return null;
    return { source: props, options: Array.isArray(props.options) ? props.options : [], chosen: props.defaultValue ?? '' };
  }

  private backEntry: BackStackEntry | undefined;

  componentDidMount() {
    this.followBackKey();
  }

  componentDidUpdate() {
    this.followBackKey();
  }

  componentWillUnmount() {
    this.backEntry?.remove();
    this.backEntry = undefined;
  }

  // The Android back key closes an open sheet instead of leaving the screen beneath.
  private followBackKey() {
    if (this.props.show && isAndroid()) {
      this.backEntry ??= backStack.push(() => {
        this.backEntry = undefined;
        this.props.hideModal();
      });
    } else if (this.backEntry) {
      this.backEntry.remove();
      this.backEntry = undefined;
    }
  }

  private confirm = () => {
    this.props.onChange(this.state.chosen ?? '');
    this.props.hideModal();
  };

  private choose(option: SelectOption) {
    if (option.disabled) return;
    this.setState({ chosen: option.key });
  }

  render() {
    const { show, hideModal } = this.props;
    const { options, chosen } = this.state;
    const haveChoice = chosen !== '' && chosen != null;
    return (
      <Modal visible={!!show} transparent animationType="slide" onRequestClose={hideModal}>
        <View style={styles.window} testID="select-modal">
          <Pressable style={styles.backdrop} onPress={hideModal} testID="select-modal-backdrop" accessibilityLabel="close" />
          <View style={styles.sheet}>
            <View style={styles.header}>
              <TouchableOpacity
                activeOpacity={haveChoice ? 0.2 : 1}
                onPress={this.confirm}
                style={styles.confirm}
                testID="select-modal-confirm"
              >
                <Text style={[styles.confirmText, { color: themeColor(haveChoice ? '$primary' : '$gray6') }]}>
                  {packText('common.confirm')}
                </Text>
              </TouchableOpacity>
            </View>
            <ScrollView style={styles.list}>
              {options.map((option) => {
                const isChosen = option.key === chosen;
                const colour = isChosen ? '$primary' : option.disabled ? '$gray6' : '$gray0';
                return (
                  <Pressable
                    key={option.key}
                    style={styles.row}
                    onPress={() => this.choose(option)}
                    accessibilityRole="button"
                    accessibilityState={{ disabled: !!option.disabled, selected: isChosen }}
                    testID={`select-option-${option.key}`}
                  >
                    <Text numberOfLines={1} style={[styles.rowText, { color: themeColor(colour) }]}>
                      {option.value}
                    </Text>
                    {isChosen ? <Svg icon="tick" color="$primary" size={18} /> : null}
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
        </View>
      </Modal>
    );
  }
}

const styles = EStyle.create({
  window: { flex: 1, backgroundColor: 'transparent' },
  backdrop: { flex: 1 },
  sheet: { backgroundColor: '$gray1', borderTopWidth: StyleSheet.hairlineWidth || 1, borderTopColor: '$sep' },
  header: { height: 44, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  confirm: { height: 44, paddingHorizontal: '$size2', justifyContent: 'center' },
  confirmText: { fontSize: '$fontSize3' },
  list: { height: '$size6 * 7' },
  row: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: '$size2' },
  rowText: { flex: 1, fontSize: '$fontSize3' },
});
