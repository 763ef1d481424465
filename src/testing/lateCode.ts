/**
 * A lazily fetched module as a test holds it back: it arrives when `open` is called, and its first
 * `failures` fetches fail as a chunk that did not load; `fetches.count` says how often it was asked for.
 * Give `arrive` what the module is once it is there (from a `vi.doMock` factory).
 */
export function lateCode(failures: number) {
  let open!: () => void;
  const gate = new Promise<void>((resolve) => {
    open = resolve;
  });
  const fetches = { count: 0 };
  let left = failures;
  const arrive = async <T>(make: () => T | Promise<T>): Promise<T> => {
    fetches.count += 1;
    await gate;
    if (left-- > 0) throw new Error('the chunk did not load');
    return make();
  };
  return { open, fetches, arrive };
}
