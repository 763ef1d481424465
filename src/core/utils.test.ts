/*
 * Pins down the helpers exported by ./utils with tables of inputs and exact results. Many cases
 * are plain calls; others depend on state outside the helper: the platform facts and the native
 * module registry, which an afterEach puts back, the clock, which is mocked or faked, and the
 * shared `interactions` object, whose handles a test clears itself. The timed tests start a
 * promise, advance fake time by an exact amount and then read the recorded outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setNativeModuleRegistry, setPlatformFacts } from '../platform';
import { Controls } from './controls';

import {
  util,
  hash,
  getOptionDefault,
  getSelectText,
  getMutiSelectText,
  searchSource,
  manageSize,
  uniqid,
  isLoading,
  isImgByExt,
  getIconNameByExt,
  isVacationControl,
  isOnlyReadControl,
  nativeUserToAccount,
  getTrueColor,
  getUnitOnAttendance,
  resolveNativeModule,
  PageDeferFactory,
  wait,
  waitInteraction,
  interactions,
  joinUrl,
  throttle,
} from './utils';

// Facts and registry are module-wide state. Without this reset, an Android row of the
// resolveNativeModule table would leave later tests running on Android with its fake modules.
afterEach(() => {
  setPlatformFacts({ OS: 'ios' });
  setNativeModuleRegistry({});
});

describe('hash', () => {
  // The numbers follow h = h * 31 + code unit: "abc" goes 97, then 97 * 31 + 98 = 3105, then 3105
  // * 31 + 99 = 96354. "abcdefg" passes the signed 32-bit limit and comes out negative. The emoji
  // is two UTF-16 units, so it gives 55357 * 31 + 56832 = 1772899.
  it.each([
    ['', 0],
    ['abc', 96354],
    ['abcdefg', -1206291356],
    ['\u{1F600}', 1772899],
    ['a', 97],
    ['审批', '审批'.charCodeAt(0) * 31 + '审批'.charCodeAt(1)],
  ])('hash(%j) is %i', (text, expected) => {
    expect(hash(text)).toBe(expected);
  });

  it.each([[undefined], [null], [123], [{}]])('%j is not a text and gives 0', (value) => {
    expect(hash(value)).toBe(0);
  });

  // `h | 0` converts to a signed 32-bit integer, so the equality holds only if the hash was
  // already in that range.
  it('stays a signed 32-bit integer on long texts', () => {
    const h = hash('x'.repeat(10_000));
    expect(Number.isInteger(h)).toBe(true);
    expect(h).toBe(h | 0);
  });
});

describe('choice values', () => {
  const options = [
    { key: '1', value: 'A' },
    { key: '10', value: 'B' },
    { key: '100', value: 'C' },
    { key: '1000', value: 'D' },
  ];

  // Each non-zero digit stands for the choice key at its place, highest place first: 101 gives
  // "100" and "1". The digit's size does not matter (5 gives "1"), and leading zeros add nothing
  // ("0011" gives "10" and "1").
  it.each([
    ['101', ['100', '1']],
    [101, ['100', '1']],
    ['1001', ['1000', '1']],
    [5, ['1']],
    ['110', ['100', '10']],
    ['0', []],
    ['', []],
    [0, []],
    [undefined, []],
    ['0011', ['10', '1']],
  ])('getOptionDefault(%j) gives %j', (value, keys) => {
    expect(getOptionDefault(value)).toEqual(keys);
  });

  it.each([
    ['1', 'A'],
    [1, 'A'],
    ['100', 'C'],
    ['7', ''],
    [undefined, ''],
  ])('getSelectText(%j) is %j', (value, text) => {
    expect(getSelectText(options, value)).toBe(text);
  });

  it('getSelectText lets the last repeated key win', () => {
    expect(
      getSelectText(
        [
          { key: '1', value: 'first' },
          { key: '1', value: 'last' },
        ],
        '1',
      ),
    ).toBe('last');
    expect(getSelectText(undefined, '1')).toBe('');
  });

  // 1010 has digits at the 1000 and 10 places, hence B and D. The texts follow `options`, not the
  // highest-first order of getOptionDefault. 10000 names a place that no option has.
  it.each([
    ['101', 'A、C'],
    ['1010', 'B、D'],
    ['1111', 'A、B、C、D'],
    ['0', ''],
    ['10000', ''],
  ])('getMutiSelectText(%j) is %j, in option order', (value, text) => {
    expect(getMutiSelectText(options, value)).toBe(text);
  });
});

describe('searchSource', () => {
  const tree = [
    { id: 'a', title: 'A', children: [{ id: 'a1', title: 'A1', children: [{ id: 'x', title: 'deep x' }] }] },
    { id: 'x', title: 'shallow x', children: [] },
    { id: 'b', title: 'B', children: null },
  ];
  // The id "x" occurs twice, under a > a1 and at the top level. Expecting "deep x" fixes the
  // order: a node's whole subtree comes before its next sibling.
  it.each([
    ['a1', 'A1'],
    ['x', 'deep x'],
    ['b', 'B'],
  ])('finds %j depth first', (id, title) => {
    expect(searchSource(tree, id)?.title).toBe(title);
  });
  it('gives nothing for an unknown id or no tree', () => {
    expect(searchSource(tree, 'zz')).toBeUndefined();
    expect(searchSource(undefined, 'a')).toBeUndefined();
  });
});

describe('small value helpers', () => {
  it.each([
    ['120px', 120],
    ['70', 70],
    [48, 48],
    ['px12', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('manageSize(%j) is %j', (size, n) => {
    expect(manageSize(size)).toBe(n);
  });

  // With Date.now fixed, the ids can differ only in their random tail, and the bound of 45 out of
  // 50 leaves room for a few equal ones. The clock is restored before the assertions, so a failing
  // one cannot leave it fixed for later tests.
  it('uniqid starts with the time and differs call to call', () => {
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000);
    const ids = new Set(Array.from({ length: 50 }, () => uniqid()));
    vi.restoreAllMocks();
    expect([...ids].every((id) => /^1700000000000\d*$/.test(id))).toBe(true);
    expect(ids.size).toBeGreaterThan(45);
  });

  // ReqState.LOADING is 0, a falsy number, so the state has to be compared with it; a truth test
  // would turn the answers round.
  it('isLoading is true only for LOADING', () => {
    expect([0, 1, 2, 3, 4].map(isLoading)).toEqual([true, false, false, false, false]);
  });

  // The call at 1050 comes 50 ms after the accepted one and is dropped; the one at 1100 is exactly
  // 100 ms after it and passes. A dropped call therefore must not restart the window: counted from
  // 1050, only 50 ms would have gone by.
  it('throttle drops calls inside the window', () => {
    const now = vi.spyOn(Date, 'now');
    const fn = vi.fn();
    const t = throttle(fn, 100);
    now.mockReturnValue(1000);
    t(1);
    now.mockReturnValue(1050);
    t(2);
    now.mockReturnValue(1100);
    t(3);
    vi.restoreAllMocks();
    expect(fn.mock.calls).toEqual([[1], [3]]);
  });

  // Slashes are trimmed only where the two parts meet, so the "//" after "http:" survives.
  it.each([
    ['http://h/hr/', 'req/detail', 'http://h/hr/req/detail'],
    ['http://h/hr', 'req/detail', 'http://h/hr/req/detail'],
    ['http://h/api/', '/oauth2/rn_login', 'http://h/api/oauth2/rn_login'],
    ['http://h/api//', '//x', 'http://h/api/x'],
    ['', 'x', 'x'],
  ])('joinUrl(%j, %j) has one slash', (base, path, url) => {
    expect(joinUrl(base, path)).toBe(url);
  });
});

describe('files and controls', () => {
  it.each([
    ['JPG', true],
    ['.jpeg', true],
    ['png', true],
    ['.GIF', true],
    ['bmp', true],
    ['', false],
    [undefined, false],
    ['.webp', false],
    ['pdf', false],
  ])('isImgByExt(%j) is %s', (ext, yes) => {
    expect(isImgByExt(ext)).toBe(yes);
  });

  // Icon names are compared literally, so "exls" and "dontknow" have to stay spelled as the
  // function returns them.
  it.each([
    ['PDF', 'pdf'],
    ['xlsx', 'exls'],
    ['url', 'link'],
    ['xyz', 'dontknow'],
    ['', 'dontknow'],
    [undefined, 'dontknow'],
    ['JPEG', 'pic'],
    ['docx', 'word'],
    ['pps', 'ppt'],
    ['3g2', 'avi'],
    ['Numbers', 'numbers'],
    ['xd', 'xd'],
  ])('getIconNameByExt(%j) is %j', (ext, icon) => {
    expect(getIconNameByExt(ext)).toBe(icon);
  });

  // Three conditions must hold together: a range type, a `dataSource` that is neither zero nor
  // blank, and an object as `value`. null counts as an object here, as it does for `typeof`, while
  // a missing value, a text or a number does not.
  it.each([
    [{ type: Controls.DateRange, dataSource: '3', value: [] }, true],
    [{ type: Controls.DateTimeRange, dataSource: 5, value: { a: 1 } }, true],
    [{ type: Controls.DateRange, dataSource: '3', value: null }, true],
    [{ type: Controls.DateRange, dataSource: '0', value: [] }, false],
    [{ type: Controls.DateRange, dataSource: 0, value: [] }, false],
    [{ type: Controls.DateRange, dataSource: '', value: [] }, false],
    [{ type: Controls.DateRange, value: [] }, false],
    [{ type: Controls.DateRange, dataSource: '3', value: '1,2' }, false],
    [{ type: Controls.DateRange, dataSource: '3', value: 12 }, false],
    [{ type: Controls.DateRange, dataSource: '3' }, false],
    [{ type: Controls.Date, dataSource: '3', value: [] }, false],
  ])('isVacationControl(%j) is %s', (control, yes) => {
    expect(isVacationControl(control)).toBe(yes);
  });

  it.each([
    [3, '天'],
    ['3', '天'],
    [1, '小时'],
    [undefined, '小时'],
    ['days', '小时'],
  ])('a leave duration of unit type %j is counted in %s', (unitType, word) => {
    expect(getUnitOnAttendance(unitType)).toBe(word);
  });

  it.each([
    [10001, true],
    [10010, true],
    [10011, false],
    [27, false],
  ])('isOnlyReadControl(%i) is %s', (type, yes) => {
    expect(isOnlyReadControl({ type })).toBe(yes);
    expect(isOnlyReadControl(type)).toBe(yes);
  });
});

describe('records', () => {
  // toEqual treats a key holding undefined like an absent one, so these rows do not prove that
  // `roleName` is present. `roleId` is stricter: it must be a text even when the user has no role.
  it.each([
    [
      { account_id: 'a', full_name: 'Li', avatar: 'p', role_name: 'R', role_id: 'r1' },
      { accountId: 'a', fullName: 'Li', avatar: 'p', roleName: 'R', roleId: 'r1' },
    ],
    [
      { account_id: 'a', full_name: 'Li', avatar: 'p' },
      { accountId: 'a', fullName: 'Li', avatar: 'p', roleName: undefined, roleId: '' },
    ],
    [
      { account_id: 'a', full_name: 'Li', avatar: 'p', role_id: '' },
      { accountId: 'a', fullName: 'Li', avatar: 'p', roleName: undefined, roleId: '' },
    ],
  ])('nativeUserToAccount(%j)', (user, member) => {
    expect(nativeUserToAccount(user)).toEqual(member);
  });

  it.each([
    ['$success', '#4caf50'],
    ['$danger', '#f44336'],
    ['#fff', '#fff'],
    ['$info', '$info'],
    ['$nothing', '$nothing'],
    ['$size2', 16],
  ])('getTrueColor(%j) is %j', (name, value) => {
    expect(getTrueColor(name)).toBe(value);
  });
});

describe('resolveNativeModule', () => {
  const modules = { RNManager: { ios: true }, ActionIntentAndroid: { android: true } };
  // A blank name means that the platform has no such module, while "Missing" is a usable name with
  // nothing registered under it. Both give undefined.
  it.each([
    ['ios', 'RNManager', 'ActionIntentAndroid', modules.RNManager],
    ['android', 'RNManager', 'ActionIntentAndroid', modules.ActionIntentAndroid],
    ['ios', ' ', 'ActionIntentAndroid', undefined],
    ['android', 'RNManager', ' ', undefined],
    ['android', 'RNManager', 'Missing', undefined],
  ] as const)('on %s (%j, %j)', (os, iosName, androidName, expected) => {
    // The platform changes after the helpers were imported, so they have to read it at each call
    // and not once at load.
    setPlatformFacts({ OS: os });
    setNativeModuleRegistry(modules);
    expect(resolveNativeModule(iosName, androidName)).toBe(expected);
    expect(util.isIos()).toBe(os === 'ios');
    expect(util.isAndroid()).toBe(os === 'android');
  });
});

describe('waits', () => {
  // Fake timers replace Date as well, so Date.now() moves only when a test advances the time, and
  // the elapsed times below are exact.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Returns its record at once and fills it when the promise settles, so a test can look between
  // two time steps; `at` still undefined means pending. The rejection handler also keeps an
  // expected failure from being reported as unhandled.
  const settledAt = (p: Promise<unknown>) => {
    const out: { at?: number; value?: unknown; error?: unknown } = {};
    const start = Date.now();
    p.then(
      (value) => {
        out.at = Date.now() - start;
        out.value = value;
      },
      (error) => {
        out.at = Date.now() - start;
        out.error = error;
      },
    );
    return out;
  };
  const later = <T>(ms: number, value: T) => new Promise<T>((r) => setTimeout(() => r(value), ms));

  it('wait completes after the given seconds', async () => {
    const out = settledAt(wait(1.5));
    await vi.advanceTimersByTimeAsync(1499);
    expect(out.at).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(out.at).toBe(1500);
  });

  it('PageDeferFactory of one promise gives its result, about when the data is ready with no interaction', async () => {
    const out = settledAt(PageDeferFactory(later(100, 'data')));
    await vi.advanceTimersByTimeAsync(100);
    expect(out).toEqual({ at: 100, value: 'data' });
  });

  it('PageDeferFactory of a list gives the results in list order', async () => {
    const out = settledAt(PageDeferFactory([later(50, 'a'), Promise.resolve('b'), 'c']));
    await vi.advanceTimersByTimeAsync(50);
    expect(out.value).toEqual(['a', 'b', 'c']);
  });

  // The handle stays open past the limit, so only the 555 ms cap can release the data. Clearing it
  // later gives a second occasion to open, and the callback count shows that it is not used.
  it('holds ready data back no more than 555 ms while an interaction runs, and calls back once', async () => {
    const handle = interactions.createInteractionHandle();
    const callback = vi.fn();
    const out = settledAt(PageDeferFactory(Promise.resolve('now'), callback));
    await vi.advanceTimersByTimeAsync(554);
    expect(out.at).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(out).toEqual({ at: 555, value: 'now' });
    await vi.advanceTimersByTimeAsync(2000);
    interactions.clearInteractionHandle(handle);
    await vi.advanceTimersByTimeAsync(10);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('opens at the end of a short interaction', async () => {
    const handle = interactions.createInteractionHandle();
    const out = settledAt(PageDeferFactory(Promise.resolve('x')));
    await vi.advanceTimersByTimeAsync(200);
    interactions.clearInteractionHandle(handle);
    await vi.advanceTimersByTimeAsync(1);
    expect(out.value).toBe('x');
    expect(out.at).toBeLessThan(555);
  });

  it('forwards a failed load instead of leaving the caller waiting for ever', async () => {
    const failure = new Error('load failed');
    const out = settledAt(PageDeferFactory([later(10, 'a'), Promise.reject(failure)]));
    await vi.advanceTimersByTimeAsync(600);
    expect(out.error).toBe(failure);
  });

  // The handle is cleared only after the check, so nothing but the cap can end the wait: one
  // second by default, 300 ms for 0.3.
  it.each([
    [undefined, 1000],
    [0.3, 300],
  ])('waitInteraction(%j) is capped at %i ms while an interaction runs', async (seconds, cap) => {
    const handle = interactions.createInteractionHandle();
    const out = settledAt(seconds === undefined ? waitInteraction() : waitInteraction(seconds));
    await vi.advanceTimersByTimeAsync(cap);
    expect(out.at).toBe(cap);
    interactions.clearInteractionHandle(handle);
  });

  // The 5 is an upper limit, not a delay: waiting it out would take 5000 ms.
  it('waitInteraction completes at once when no interaction runs', async () => {
    const out = settledAt(waitInteraction(5));
    await vi.advanceTimersByTimeAsync(1);
    expect(out.at).toBeLessThanOrEqual(1);
  });
});
