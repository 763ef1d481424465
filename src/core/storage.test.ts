/*
 * Exercises the store over in-memory back ends: expiry, the size limit, the cache, and entries or
 * back ends that cannot be read. Most tests build their own back end, so entries do not leak
 * between them. Creating a second store over the same back end stands for a new start of the app:
 * its cache is empty, so it shows what was really written.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryBackend, createStorage, DEFAULT_EXPIRES_MS, STORAGE_SIZE, storage } from './storage';

const DAY = 24 * 3600 * 1000;
afterEach(() => {
  // The expiry tests replace the clock; the real one has to be back before the next test.
  vi.useRealTimers();
});

const record = { account: 'u1', queue: [{ id: 1, at: '2027-01-01 09:00' }], nested: { ok: true } };

describe('storage', () => {
  it('uses 30 days as the default expiry', () => {
    // 30 × 86,400,000 ms is 2,592,000,000 ms.
    expect(DEFAULT_EXPIRES_MS).toBe(30 * DAY);
  });

  it('gives back an equal value, also from a new instance over the same back end', async () => {
    const backend = createMemoryBackend();
    const s = createStorage(backend);
    await s.save({ key: 'check-attendances', data: record });
    expect(await s.load({ key: 'check-attendances' })).toEqual(record);
    expect(await createStorage(backend).load({ key: 'check-attendances' })).toEqual(record);
  });

  it('a new save replaces the old value', async () => {
    const s = createStorage(createMemoryBackend());
    await s.save({ key: 'k', data: 1 });
    await s.save({ key: 'k', data: [2] });
    expect(await s.load({ key: 'k' })).toEqual([2]);
  });

  it.each([
    ['within 30 days', 30 * DAY - 1, true],
    ['after 30 days', 30 * DAY + 1, false],
  ])('a value loaded %s is %s', async (_when, after, found) => {
    // Only Date is replaced. Timers stay real, so asynchronous work in the store still completes
    // while the clock is moved by hand.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-01-01T00:00:00Z'));
    const backend = createMemoryBackend();
    const s = createStorage(backend);
    await s.save({ key: 'check-checkLog', data: record });
    // Date.now() already gives the fixed time here, so this lands one millisecond before or after
    // the 30-day limit.
    vi.setSystemTime(Date.now() + after);
    const load = s.load({ key: 'check-checkLog' });
    if (found) await expect(load).resolves.toEqual(record);
    else await expect(load).rejects.toThrow();
    // the cache and the device agree
    const fresh = createStorage(backend).load({ key: 'check-checkLog' });
    if (found) await expect(fresh).resolves.toEqual(record);
    else await expect(fresh).rejects.toThrow();
  });

  it('a value saved without expiry is kept past 30 days', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-01-01T00:00:00Z'));
    const s = createStorage(createMemoryBackend());
    await s.save({ key: 'keep', data: 'v', expires: null });
    // 400 days is far past the default, so the value survives only if null really switches expiry
    // off.
    vi.setSystemTime(Date.now() + 400 * DAY);
    await expect(s.load({ key: 'keep' })).resolves.toBe('v');
  });

  it('holds 1,000 entries: the 1,001st replaces the oldest', async () => {
    const s = createStorage(createMemoryBackend());
    // The bound is inclusive: n0 to n1000 makes 1,001 saves, one more than fits. Only n0 has to
    // give way; n1 is still there.
    for (let i = 0; i <= STORAGE_SIZE; i += 1) await s.save({ key: 'punch', id: `n${i}`, data: { i } });
    expect(STORAGE_SIZE).toBe(1000);
    await expect(s.load({ key: 'punch', id: 'n0' })).rejects.toThrow();
    await expect(s.load({ key: 'punch', id: 'n1' })).resolves.toEqual({ i: 1 });
    await expect(s.load({ key: 'punch', id: `n${STORAGE_SIZE}` })).resolves.toEqual({ i: STORAGE_SIZE });
  });

  it('answers from its in-memory cache without reading the device again', async () => {
    const backend = createMemoryBackend();
    const s = createStorage(backend);
    await s.save({ key: 'check-attendances', data: record });
    // The guard around the back end looks up getItem at each call, so a spy set after the store
    // was created still sees its reads.
    const getItem = vi.spyOn(backend, 'getItem');
    // the device copy goes away behind the store's back; the cached value still answers
    backend.entries.delete('check-attendances');
    await expect(s.load({ key: 'check-attendances' })).resolves.toEqual(record);
    // The check names the entry's key because the store may also read its index through the same
    // method.
    expect(getItem).not.toHaveBeenCalledWith('check-attendances');
    // a store without that cache has to go to the device, where nothing is left
    await expect(createStorage(backend).load({ key: 'check-attendances' })).rejects.toThrow();
  });

  it('rejects for a key never saved', async () => {
    await expect(createStorage(createMemoryBackend()).load({ key: 'never' })).rejects.toThrow();
  });

  it('changing a loaded record does not change what the next load gives', async () => {
    const s = createStorage(createMemoryBackend());
    await s.save({ key: 'k', data: record });
    const loaded = await s.load<typeof record>({ key: 'k' });
    // load hands out a JSON copy, so this push reaches neither the cached value nor the record the
    // next load is compared with.
    loaded.queue.push({ id: 2, at: 'x' });
    expect(await s.load({ key: 'k' })).toEqual(record);
  });

  it('an unreadable entry rejects only its own load', async () => {
    // The guard tests only the index for valid JSON; any other entry is passed on as text and
    // fails in its own load.
    const backend = createMemoryBackend({ broken: '{not json' });
    const s = createStorage(backend);
    await s.save({ key: 'fine', data: 1 });
    await expect(s.load({ key: 'broken' })).rejects.toThrow();
    await expect(s.load({ key: 'fine' })).resolves.toBe(1);
  });

  it('an unreadable index does not make every load fail', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // "map" is the key of the library's index. The guard warns and reports it as missing, so the
    // store starts with an empty index and can still save and load.
    const backend = createMemoryBackend({ map: '{broken' });
    const s = createStorage(backend);
    await s.save({ key: 'k', data: 'v' });
    await expect(s.load({ key: 'k' })).resolves.toBe('v');
    warn.mockRestore();
  });

  it('a back end that fails to read makes the load reject, not throw', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const backend = createMemoryBackend();
    // Every read fails here, the index included. The guard turns each failure into a missing
    // entry, so the load rejects as it does for an unknown key.
    const s = createStorage({
      ...backend,
      getItem: async () => {
        throw new Error('disk');
      },
    });
    await expect(s.load({ key: 'k' })).rejects.toThrow();
    warn.mockRestore();
  });

  it('the shared instance works in unit tests without a device store', async () => {
    // This instance is created when the module loads and is shared by its importers, so the test
    // uses a key of its own.
    await storage.save({ key: 'shared-probe', data: { a: 1 } });
    expect(await storage.load({ key: 'shared-probe' })).toEqual({ a: 1 });
  });
});
