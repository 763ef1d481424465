import Big from 'big.js';
import { withThousands } from './dateTexts';
import { asText } from './valueParts';

/** An Expression value with `dot` decimals (empty counts as 0); null for a value that is no number. */
export function expressionText(value: unknown, dot: unknown): string | null {
  const text = asText(value).trim();
  const places = Math.min(20, Math.max(0, Math.trunc(Number(dot)) || 0));
  try {
    return withThousands(new Big(text === '' ? 0 : text).toFixed(places, Big.roundHalfUp));
  } catch {
    return null;
  }
}
