// What the host hands back through a callback is outside data: read it under a guard, so an unreadable
// answer fails the one call that asked for it instead of throwing inside the host's callback.

export class HostAnswerError extends Error {
  constructor(
    public readonly source: string,
    detail: string,
  ) {
    super(`${source}: the host's answer could not be read (${detail})`);
    this.name = 'HostAnswerError';
  }
}

/** Parses a JSON text from the host; an already-parsed value passes through. Throws HostAnswerError. */
export function parseHostJson(source: string, answer: unknown): unknown {
  if (typeof answer !== 'string') {
    if (answer === undefined) throw new HostAnswerError(source, 'no answer');
    return answer;
  }
  try {
    return JSON.parse(answer);
  } catch {
    throw new HostAnswerError(source, 'not JSON');
  }
}
