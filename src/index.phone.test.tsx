/*
 * Starts the suite at its home or at a route handed over as JSON, waits for a screen or its rows,
 * and checks the content together with the whole drawn tree. Expected counts and titles are
 * computed from the sandbox's state instead of being written out, so they follow the data. The
 * tree is usually checked a second time after the data has been found, because rows that arrive
 * later can bring faults the first look could not see.
 */
import { describe, expect, it } from '@jest/globals';
import type { RenderResult } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { setUpPhoneSuite } from './testing/phone/launchSuite';
import { phoneFaults, textOf } from './testing/phone/phoneTree';
import { countsFor, todoFor } from '../sandbox/data/requests';
import { ORG_A } from '../sandbox/state';

// The registered component started by a host app on iOS and on Android (jest runs this file once as
// each), drawing each area's screens from the sandbox's data under React Native's own renderer. Every
// drawn tree must be one a phone takes as written.

const suite = setUpPhoneSuite();
const DEMO = 'a_0001';
/**
 * JSON.stringify drops an undefined props, so route('Check/Home') is just {"path":"Check/Home"}.
 */
const route = (path: string, props?: Record<string, unknown>) => JSON.stringify({ path, props });
/**
 * These are the waiting options, so they go third in a find call; the second argument holds the
 * matching options and is often empty.
 */
const SLOW = { timeout: 30000 };

/**
 * Judges the tree only as it stands when the test ID first appears; callers that wait for more
 * content have to check again.
 */
async function drawn(ui: RenderResult, testID: string) {
  const node = await ui.findByTestId(testID, {}, SLOW);
  expect(phoneFaults(ui.toJSON())).toEqual([]);
  return node;
}

describe(`the suite on ${Platform.OS}`, () => {
  it('the suite home draws the counts of the current organisation', async () => {
    // Keys 1 and 2 are two separate counts: 2 is looked up by its text, 1 by the element that
    // shows it. findByText rejects when several elements match, so the text of count 2 must occur
    // once on the screen.
    const counts = countsFor(suite.sandbox().state(), DEMO, ORG_A);
    const ui = await suite.launch();
    await drawn(ui, 'screen-IndexAndroid');
    expect(await ui.findByText(String(counts[2]), {}, SLOW)).toBeTruthy();
    expect(textOf(ui.getByTestId('suite-dispose-num'))).toBe(String(counts[1]));
    expect(phoneFaults(ui.toJSON())).toEqual([]);
  });

  it('the approval home draws the waiting requests as rows', async () => {
    const todo = todoFor(suite.sandbox().state(), DEMO, ORG_A);
    expect(todo.length).toBeGreaterThan(0);
    const ui = await suite.launch({ initialRoute: route('Approval/ApprovalHome') });
    await drawn(ui, 'screen-ApprovalHome');
    const titles = await ui.findAllByTestId('form-row-title', {}, SLOW);
    expect(titles.map(textOf)).toContain(String(todo[0].reqTitle));
    expect(phoneFaults(ui.toJSON())).toEqual([]);
  });

  it('a classified list draws its rows', async () => {
    const ui = await suite.launch({ initialRoute: route('Approval/FormClassify', { formListType: 2 }) });
    expect((await ui.findAllByTestId('form-row-title', {}, SLOW)).length).toBeGreaterThan(0);
    expect(phoneFaults(ui.toJSON())).toEqual([]);
  });

  it('the application editor draws a form with a detail table', async () => {
    const ui = await suite.launch({ initialRoute: route('Approval/EditApplication', { formId: 'f_reimburse' }) });
    await drawn(ui, 'screen-EditApplication');
    // With exact off the label matches as a substring, so text drawn around it in the same element
    // does no harm.
    expect(await ui.findByText('报销事由', { exact: false }, SLOW)).toBeTruthy();
    // the expense table starts with its first row
    expect(await ui.findByTestId('detail-fc_expense', {}, SLOW)).toBeTruthy();
    expect(ui.getByTestId('detail-row-fc_expense-0')).toBeTruthy();
    expect(phoneFaults(ui.toJSON())).toEqual([]);
  });

  it.each([
    ['the attendance home', 'Check/Home', 'screen-CheckHome'],
    ['the history', 'Check/History', 'screen-CheckHistory'],
    ['the month statistics', 'Check/MyAttendance', 'screen-MyAttendance'],
  ])('%s draws', async (_name, path, testID) => {
    const ui = await suite.launch({ initialRoute: route(path) });
    await drawn(ui, testID);
    expect(phoneFaults(ui.toJSON())).toEqual([]);
  });
});
