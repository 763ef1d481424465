/*
 * Renders the prompt host and calls the toolkit's prompt as app code would, then checks who draws
 * it. The platform of the test run selects the case: on Android the kit's dialog appears and
 * answers, on iOS the call has to reach `Alert.prompt` with no dialog drawn.
 */
import React from 'react';
import { describe, expect, it } from '@jest/globals';
import { act, cleanup, fireEvent, render } from '@testing-library/react-native/pure';
import { Platform } from 'react-native';
import { toolkit } from '../../core/native/toolkit';
import { installHostBridge } from '../../platform';
import { PromptHost } from './PromptHost';

// The toolkit's one-line text prompt (the attendance home's "add remark") on a phone: iOS has one of
// its own; on Android the kit draws it.

installHostBridge();

describe(`the text prompt on ${Platform.OS}`, () => {
  (Platform.OS === 'android' ? it : it.skip)('is drawn by the kit and hands the typed text to the chosen button', async () => {
    const ui = await render(<PromptHost />);
    const answers: string[] = [];
    // The prompt call comes from outside React but sets state in the host, so `act` is needed for
    // the dialog to be rendered before the queries.
    await act(async () =>
      toolkit.prompt(
        '添加备注',
        '',
        [
          { text: '取消', style: 'cancel' },
          { text: '确定', onPress: (value) => answers.push(value) },
        ],
        {
          placeholder: '输入备注信息...',
        },
      ),
    );
    expect(ui.getByText('添加备注')).toBeTruthy();
    await fireEvent.changeText(ui.getByPlaceholderText('输入备注信息...'), '外出见客户');
    await fireEvent.press(ui.getByText('确定'));
    expect(answers).toEqual(['外出见客户']);
    expect(ui.queryByTestId('prompt-dialog')).toBeNull();

    // cancelling answers nothing
    await act(async () =>
      toolkit.prompt('添加备注', '', [
        { text: '取消', style: 'cancel' },
        { text: '确定', onPress: (v) => answers.push(v) },
      ]),
    );
    // This button has no `onPress`, so the dialog closes and the list keeps its single entry from
    // the first prompt.
    await fireEvent.press(ui.getByText('取消'));
    expect(answers).toEqual(['外出见客户']);
    expect(ui.queryByTestId('prompt-dialog')).toBeNull();
    // The `pure` entry of the testing library does not clean up by itself, so the tree is
    // unmounted by hand.
    await cleanup();
  });

  (Platform.OS === 'ios' ? it : it.skip)("uses the platform's own prompt", async () => {
    const { Alert } = require('react-native') as typeof import('react-native');
    const calls: unknown[][] = [];
    const original = Alert.prompt;
    // The recorder stands in for the native call and is put back at the end, since `Alert` is
    // shared.
    Alert.prompt = (...args: unknown[]) => void calls.push(args);
    const ui = await render(<PromptHost />);
    toolkit.prompt('添加备注', '', [{ text: '确定' }], { defaultValue: '' });
    expect(calls.map((c) => c[0])).toEqual(['添加备注']);
    expect(ui.queryByTestId('prompt-dialog')).toBeNull();
    Alert.prompt = original;
    await cleanup();
  });
});
