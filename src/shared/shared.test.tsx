import { describe, expect, it } from 'vitest';
import * as kit from '../kit';
import { config as ownConfig } from '../core/config';
import { reqController as ownReq } from '../core/api';
import { VLToast as ownToast } from '../core/native';
import { backStack as ownBackStack } from '../core/backStack';
import shared, { autobind, ds, ListDataSource } from '.';

describe('shared export module', () => {
  it.each([
    ['config', ownConfig],
    ['reqController', ownReq],
    ['VLToast', ownToast],
    ['backStack', ownBackStack],
    ['Container', kit.Container],
    ['Button', kit.Button],
    ['View', kit.kitPrimitives.View],
    ['createStyles', kit.createStyles],
  ])('passes %s on as the owner holds it', (name, owner) => {
    expect((shared as Record<string, unknown>)[name]).toBe(owner);
  });

  it('offers every kit component and primitive under its own name', () => {
    for (const name of [...Object.keys(kit.uiKit), ...Object.keys(kit.kitPrimitives)]) expect(shared).toHaveProperty(name);
  });

  it('shares one data source whose rows change when they are other objects', () => {
    const row = { id: 1 };
    const before = ds.cloneWithRows([row, { id: 2 }]);
    const after = before.cloneWithRows([row, { id: 2 }, { id: 3 }]);
    expect(after.changedRows(before)).toEqual([1, 2]);
    expect(shared.ds).toBe(ds);
    expect(after).toBeInstanceOf(ListDataSource);
  });

  it('binds methods to their instance', () => {
    class Counter {
      n = 0;
      inc() { this.n += 1; return this.n; }
    }
    const c = autobind(new Counter());
    const { inc } = c;
    expect(inc()).toBe(1);
  });
});
