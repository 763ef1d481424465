import { describe, expect, it, vi } from 'vitest';
import { HrRequestError } from './hrRequest';
import { OnceSubmission, type AnswerReading } from './submitOnce';

// One submission through lost, garbled and refused answers: which key each attempt carries, when the
// look-up is asked, and what the caller is told.

const lost = () => new HrRequestError('req/add:answer is not JSON (HTTP 200)', undefined, true);
const refusal = () => new HrRequestError('req/add:表单不存在', { status: 0, message: '表单不存在' });

type Step = 'ok' | 'lost' | 'refused' | 'null';
const answer = (step: Step) => {
  if (step === 'lost') return Promise.reject(lost());
  if (step === 'refused') return Promise.reject(refusal());
  return Promise.resolve(step === 'ok' ? true : null);
};
const read = (a: unknown): AnswerReading => (a === true ? 'done' : a === false ? 'refused' : 'unknown');

describe('one submission', () => {
  it.each<[string, Step[], Array<boolean | undefined>, string[], 'same' | 'new']>([
    ['answered at once', ['ok'], [], ['done'], 'new'],
    ['lost, the look-up finds it: done without a second request', ['lost'], [true], ['held'], 'new'],
    [
      'lost, the look-up cannot tell: unknown; the retry looks up again and sends under the same key',
      ['lost', 'ok'],
      [undefined, false],
      ['unknown', 'done'],
      'same',
    ],
    ['a success with null data counts as unknown', ['null', 'ok'], [undefined, false], ['unknown', 'done'], 'same'],
    [
      'lost, and the look-up finds the server without it: a failure; the next attempt keeps the key',
      ['lost', 'ok'],
      [false],
      ['failed', 'done'],
      'same',
    ],
    ['a refusal is final and the next attempt is a new submission', ['refused', 'ok'], [], ['refused', 'done'], 'new'],
    [
      'a refusal after an unknown outcome asks the look-up once more',
      ['lost', 'refused'],
      [undefined, false, true],
      ['unknown', 'held'],
      'same',
    ],
  ])('%s', async (_n, steps, lookUps, kinds, keys) => {
    const lookUp = vi.fn(async () => lookUps.shift());
    const once = new OnceSubmission<unknown>(lookUp, read);
    const sent: string[] = [];
    const got: string[] = [];
    for (const step of steps) {
      const outcome = await once.run((key) => {
        sent.push(key);
        return answer(step);
      });
      got.push(outcome.kind);
      if (outcome.kind === 'held') break;
    }
    expect(got).toEqual(kinds);
    if (sent.length > 1) expect(sent[0] === sent[1] ? 'same' : 'new').toBe(keys);
    expect(lookUps).toEqual([]);
  });

  it('without a look-up an unknown outcome stays unknown and the key stays until an answer comes', async () => {
    const once = new OnceSubmission<unknown>();
    const keys: string[] = [];
    expect((await once.run((k) => (keys.push(k), Promise.reject(lost())))).kind).toBe('unknown');
    expect(once.outcomeUnknown).toBe(true);
    expect((await once.run((k) => (keys.push(k), Promise.resolve(true)))).kind).toBe('done');
    expect(keys[0]).toBe(keys[1]);
    expect(once.currentKey).not.toBe(keys[0]);
  });

  it('a look-up that throws counts as not telling', async () => {
    const once = new OnceSubmission<unknown>(() => Promise.reject(new Error('offline')));
    expect((await once.run(() => Promise.reject(lost()))).kind).toBe('unknown');
  });
});
