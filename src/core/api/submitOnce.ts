import { isUnknownOutcome } from './hrRequest';

// One submission that must reach the server at most once, whatever happens to its answers. Every attempt
// carries the same idempotency key, so a server that honours the key carries it out once; for a server
// that ignores the key, an attempt after an unknown outcome first asks the caller's look-up whether the
// server already holds the submission, and then nothing is sent again.

let counter = 0;

/** A key unique to one submission (its repetitions carry the same one). */
export function newRequestKey(): string {
  counter = (counter + 1) % 1_000_000;
  const random = () =>
    Math.floor(Math.random() * 0x100000000)
      .toString(16)
      .padStart(8, '0');
  return `${Date.now().toString(36)}-${counter.toString(36)}-${random()}${random()}`;
}

export type SubmissionOutcome<T> =
  /** the server answered and the caller accepts the answer */
  | { kind: 'done'; answer: T }
  /** no usable answer, but the look-up found the submission on the server */
  | { kind: 'held' }
  /** the server refused it: nothing was carried out */
  | { kind: 'refused'; error: unknown }
  /** no usable answer, and the look-up found the server without it: a failure (the key stays for the next attempt) */
  | { kind: 'failed'; error?: unknown }
  /** whether the server holds it is not known; the next attempt looks up first and uses the same key */
  | { kind: 'unknown'; error?: unknown };

/** true: the server holds the submission; false: it does not; undefined: the look-up could not tell. */
export type LookUp = () => Promise<boolean | undefined>;

/** What an answer says: carried out, not carried out, or nothing that can be relied on. */
export type AnswerReading = 'done' | 'refused' | 'unknown';

export class OnceSubmission<T = unknown> {
  private key = newRequestKey();
  private unknown = false;

  /**
   * `lookUp` tells whether the server holds the submission; `read` tells what a success answer means (a
   * success with odd data may be unknown).
   */
  constructor(
    private readonly lookUp?: LookUp,
    private readonly read: (answer: T) => AnswerReading = () => 'done',
  ) {}

  /** Whether the last attempt ended without knowing what the server did. */
  get outcomeUnknown(): boolean {
    return this.unknown;
  }

  /** The key the next attempt carries (the same until an attempt is answered). */
  get currentKey(): string {
    return this.key;
  }

  async run(send: (idempotencyKey: string) => Promise<T>): Promise<SubmissionOutcome<T>> {
    if (this.unknown && (await this.held())) return this.settle({ kind: 'held' });
    let answer: T;
    try {
      answer = await send(this.key);
    } catch (error) {
      if (!isUnknownOutcome(error)) {
        // a refusal that follows an unknown outcome may be the server refusing a repetition: ask once more
        if (this.unknown && (await this.held())) return this.settle({ kind: 'held' });
        return this.settle({ kind: 'refused', error });
      }
      return this.afterUnknown(error);
    }
    const reading = this.read(answer);
    if (reading === 'done') return this.settle({ kind: 'done', answer });
    if (reading === 'refused') {
      if (this.unknown && (await this.held())) return this.settle({ kind: 'held' });
      return this.settle({ kind: 'refused', error: answer });
    }
    return this.afterUnknown();
  }

  private async afterUnknown(error?: unknown): Promise<SubmissionOutcome<T>> {
    const found = await this.look();
    if (found === true) return this.settle({ kind: 'held' });
    // the server does not hold it: a plain failure; the same key still guards a late arrival
    this.unknown = found !== false;
    return found === false ? { kind: 'failed', error } : { kind: 'unknown', error };
  }

  private async look(): Promise<boolean | undefined> {
    if (!this.lookUp) return undefined;
    try {
      return await this.lookUp();
    } catch {
      return undefined;
    }
  }

  private async held(): Promise<boolean> {
    return (await this.look()) === true;
  }

  // an answered attempt ends this submission: the next one is a new one with a key of its own
  private settle<O extends SubmissionOutcome<T>>(outcome: O): O {
    this.unknown = false;
    this.key = newRequestKey();
    return outcome;
  }
}
