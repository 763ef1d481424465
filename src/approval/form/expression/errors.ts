// Error kinds of the evaluator. `type` is what callers test; the message is the text the field shows.

/** Aborts a build or an evaluation (circular reference). */
export class MessageError extends Error {
  readonly type = 'messageError' as const;
  constructor(message: string) {
    super(message);
    this.name = 'MessageError';
  }
}

/** A value the formula needs is missing or is not a number: that one formula shows the message. */
export class ValueError extends Error {
  readonly type = 'valueError' as const;
  constructor(message: string) {
    super(message);
    this.name = 'ValueError';
  }
}

/**
 * The formula cannot be computed whatever the values are (malformed text, unknown function, division
 * by zero, a result too large for a number): that one formula shows the message.
 */
export class CalcError extends Error {
  readonly type = 'calcError' as const;
  constructor(message: string) {
    super(message);
    this.name = 'CalcError';
  }
}
