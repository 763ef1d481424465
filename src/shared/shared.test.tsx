/*
 * Compares the shared module's named exports and its default record with the objects taken
 * straight from their owning modules. One table of names and owners drives both the identity cases
 * and the check of the exact name list, so a name added to the shared module has to be added to
 * the table as well. The remaining cases try the page size, the shared list data source and method
 * binding.
 */
import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import * as kit from '../kit';
import * as constantsModule from '../core/constants';
import { config } from '../core/config';
import { util } from '../core/utils';
import { basicStyles } from '../core/theme';
import { backStack } from '../core/backStack';
import { LanguageManager } from '../core/i18n/LanguageManager';
import * as api from '../core/api';
import * as native from '../core/native';
import { withModal } from '../shell/modal';
import { ScrollableTabView } from '../kit/components/ScrollableTabView';
import { autobind, ListDataSource, Orientation, SvgXml } from './facilities';
import * as shared from '.';

/**
 * `ds` is created by the shared module itself, so it is missing from the owners table and joins
 * the expected names separately.
 */
const { default: commonExports, ds } = shared;

// What the screens import, each with the object its owner holds.
const owners: Record<string, unknown> = {
  ...Object.fromEntries(
    ['VLActionSheet', 'SelectUsers', 'Select', 'VLComment', 'VLUser', 'VLAlert', 'VLToast', 'VLLoading', 'VLProgress', 'VLIntent'].map(
      (n) => [n, (native as Record<string, unknown>)[n]],
    ),
  ),
  ...kit.uiKit,
  ...kit.kitPrimitives,
  ...Object.fromEntries(
    ['FormTypes', 'ReqState', 'CurrentWorkType', 'ExpType', 'FormUpdateMode', 'STORAGE_KEY', 'FireName', 'constants'].map((n) => [
      n,
      (constantsModule as Record<string, unknown>)[n],
    ]),
  ),
  ...Object.fromEntries(
    ['formController', 'reqController', 'workController', 'flowController', 'taskController'].map((n) => [
      n,
      (api as Record<string, unknown>)[n],
    ]),
  ),
  config,
  util,
  basicStyles,
  commonStyle: kit.commonStyle,
  EStyle: kit.EStyle,
  createStyles: kit.createStyles,
  withModal,
  backStack,
  LanguageManager,
  dayjs,
  autobind,
  ScrollableTabView,
  SvgXml,
  Orientation,
};

describe('shared export module', () => {
  it.each(Object.entries(owners))('passes %s on as its owner holds it, in the record and by name', (name, owner) => {
    // A misspelt name in the table would read undefined from its owner and from both exports, and
    // the two identity checks would then pass.
    expect(owner).toBeDefined();
    expect((commonExports as Record<string, unknown>)[name]).toBe(owner);
    expect((shared as Record<string, unknown>)[name]).toBe(owner);
  });

  it('offers exactly the listed names and the shared data source', () => {
    // The record's getters are defined as enumerable; otherwise `Object.keys` would not list them.
    expect(Object.keys(commonExports).sort()).toEqual([...Object.keys(owners), 'ds'].sort());
    const named = Object.keys(shared).filter((n) => n !== 'default' && n !== 'commonExports');
    expect(named.sort()).toEqual([...Object.keys(owners), 'ds'].sort());
  });

  it('keeps the whole constants record with its page size', () => {
    expect(commonExports.constants.PAGE_SIZE).toBe(30);
  });

  it('shares one data source whose rows change when they are other objects', () => {
    // The same object sits at index 0 in both sources, so that row is unchanged. Index 1 has equal
    // content in a new object, and index 2 lies past the earlier end, which gives [1, 2].
    const row = { id: 1 };
    const before = ds.cloneWithRows([row, { id: 2 }]);
    const after = before.cloneWithRows([row, { id: 2 }, { id: 3 }]);
    expect(after.changedRows(before)).toEqual([1, 2]);
    expect(commonExports.ds).toBe(ds);
    expect(after).toBeInstanceOf(ListDataSource);
  });

  it('binds methods to their instance', () => {
    class Counter {
      n = 0;
      inc() {
        this.n += 1;
        return this.n;
      }
    }
    // Called with an instance, `autobind` stores bound copies on that object and returns it.
    const c = autobind(new Counter());
    // Taken off its object, an unbound `inc` would run with `this` undefined and throw.
    const { inc } = c;
    expect(inc()).toBe(1);
  });
});
