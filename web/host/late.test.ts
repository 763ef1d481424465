import { afterEach, describe, expect, it, vi } from 'vitest';
import { late } from './late';

// The line that the stand-ins' calls wait in until their code is there.

interface Impl {
  ask(x: string): Promise<string>;
  tell(x: string): void;
}

/** A piece of code fetched when `arrive` or `fail` is called, hearing every call in `heard`. */
function fixture() {
  const heard: string[] = [];
  const impl: Impl = {
    ask: (x) => {
      if (x === 'boom') throw new Error('boom');
      heard.push(`ask ${x}`);
      return Promise.resolve(`answer ${x}`);
    },
    tell: (x) => {
      if (x === 'boom') throw new Error('boom');
      heard.push(`tell ${x}`);
    },
  };
  const fetches: Array<{ resolve(i: Impl): void; reject(e: Error): void }> = [];
  const fetch = vi.fn(() => new Promise<Impl>((resolve, reject) => fetches.push({ resolve, reject })));
  const code = late<Impl>('the fixture', fetch, () => heard.push('ready'));
  return {
    code,
    heard,
    fetch,
    ask: (x: string) => code.call((i) => i.ask(x), 'promise'),
    tell: (x: string) => code.call((i) => i.tell(x), 'none'),
    arrive: async () => {
      const loaded = code.load();
      fetches.at(-1)!.resolve(impl);
      await loaded;
    },
    fail: async () => {
      fetches.at(-1)!.reject(new Error('offline'));
      await code.load().catch(() => {});
    },
  };
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('calls waiting for their code', () => {
  it('run in the order they were made once it is there, each answered, and later calls run at once', async () => {
    const f = fixture();
    const a = f.ask('a');
    expect(f.tell('b')).toBeUndefined();
    const c = f.ask('c');
    expect(f.heard).toEqual([]);
    expect(f.fetch).toHaveBeenCalledTimes(1);

    await f.arrive();
    expect(f.heard).toEqual(['ask a', 'tell b', 'ask c', 'ready']);
    await expect(Promise.all([a, c])).resolves.toEqual(['answer a', 'answer c']);
    f.tell('d');
    expect(f.heard.at(-1)).toBe('tell d');
    expect(f.code.current()).toBeDefined();
    expect(f.fetch).toHaveBeenCalledTimes(1);
  });

  it('a call made while the waiting ones run joins the end of the line', async () => {
    const f = fixture();
    f.code.call((i) => {
      i.tell('x');
      f.tell('y');
    }, 'none');
    f.tell('z');
    await f.arrive();
    expect(f.heard).toEqual(['tell x', 'tell z', 'tell y', 'ready']);
  });

  it.each([
    ['a promise call rejects', 'promise'],
    ['a call without an answer is reported as the page error', 'none'],
  ] as const)('when its run throws, %s and the line goes on', async (_name, answer) => {
    const f = fixture();
    vi.useFakeTimers();
    const boom = answer === 'promise' ? f.ask('boom') : f.tell('boom');
    boom?.catch(() => {});
    f.tell('after');
    await f.arrive();
    expect(f.heard).toEqual(['tell after', 'ready']);
    if (boom) await expect(boom).rejects.toThrow('boom');
    else expect(() => vi.runAllTimers()).toThrow('boom');
  });

  it('a call that answers nothing waits for a load asked for, and fetches by itself only once one was', async () => {
    const f = fixture();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    f.tell('a');
    expect(f.fetch).not.toHaveBeenCalled();
    const loading = f.code.load();
    expect(f.fetch).toHaveBeenCalledTimes(1);
    await f.fail();
    await loading.catch(() => {});
    // after a failure the next call fetches again, whatever its answer
    f.tell('b');
    expect(f.fetch).toHaveBeenCalledTimes(2);
    await f.arrive();
    expect(f.heard).toEqual(['tell b', 'ready']);
  });

  it('a failed fetch rejects the waiting promise calls, drops the others, and the next call fetches again', async () => {
    const f = fixture();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const a = f.ask('a');
    f.tell('b');
    await f.fail();
    await expect(a).rejects.toThrow('offline');
    expect(f.code.current()).toBeUndefined();

    const c = f.ask('c');
    expect(f.fetch).toHaveBeenCalledTimes(2);
    await f.arrive();
    await expect(c).resolves.toBe('answer c');
    expect(f.heard).toEqual(['ask c', 'ready']);
  });
});
