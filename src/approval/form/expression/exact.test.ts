import { describe, expect, it } from 'vitest';
import { Dec, type Decimal, toResultValue } from './decimal';
import {
  type Exact,
  exactCompare,
  exactDiv,
  exactMinus,
  exactOfDecimal,
  exactPlus,
  exactResultValue,
  exactText,
  exactTimes,
} from './exact';

// The whole-unit arithmetic must give what the decimals give, digit for digit, rounding included.

const edges = [
  '0',
  '-0',
  '1',
  '-1',
  '0.1',
  '0.2',
  '-0.3',
  '1.005',
  '2.675',
  '-2.5',
  '3',
  '7',
  '1e3',
  '1e-9',
  '0.000000005',
  '-0.000000005',
  '0.0000000049',
  '0.0000000015',
  '123456.789',
  '987654.321',
  '99999999999999999999.999',
  '9999999999999999',
  '0.30000000000000001',
  '1e21',
  '1.5e-7',
  '12345678901234567890',
  '-1e25',
  '1e300',
  '1e-300',
];

// a fixed series of decimals of 1 to 24 digits with the point anywhere
function randomTexts(count: number): string[] {
  let seed = 20270101;
  const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  const out: string[] = [];
  for (let i = 0; i < count; i++) {
    const length = 1 + Math.floor(next() * 24);
    let digits = '';
    for (let k = 0; k < length; k++) digits += String(Math.floor(next() * 10));
    const point = Math.floor(next() * (length + 1));
    const text = point === length ? digits : `${digits.slice(0, point) || '0'}.${digits.slice(point)}`;
    out.push(next() < 0.3 ? `-${text}` : text);
  }
  return out;
}

const values = [...edges, ...randomTexts(60)];
const pairs: [string, string][] = values.flatMap((a) => values.map((b): [string, string] => [a, b]));
const ex = (text: string): Exact => exactOfDecimal(new Dec(text));

describe('whole-unit arithmetic against the decimals', () => {
  it.each([
    ['sum', exactPlus, (a: Decimal, b: Decimal) => a.plus(b)],
    ['difference', exactMinus, (a: Decimal, b: Decimal) => a.minus(b)],
    ['product', exactTimes, (a: Decimal, b: Decimal) => a.times(b)],
    ['quotient to 9 decimals', exactDiv, (a: Decimal, b: Decimal) => a.div(b)],
  ] as const)('%s', (_name, exact, decimal) => {
    for (const [a, b] of pairs) {
      if (exact === exactDiv && new Dec(b).eq(0)) continue;
      const want = decimal(new Dec(a), new Dec(b));
      const got = exact(ex(a), ex(b));
      // the text first, so a difference names the operands
      expect([a, b, exactText(got)]).toEqual([a, b, want.toFixed()]);
      expect([a, b, exactResultValue(got)]).toEqual([a, b, toResultValue(want)]);
    }
  });

  it('orders as the decimals do', () => {
    for (const [a, b] of pairs) expect([a, b, exactCompare(ex(a), ex(b))]).toEqual([a, b, new Dec(a).cmp(new Dec(b))]);
  });

  it.each([
    ['1', '3', '0.333333333'],
    ['2', '3', '0.666666667'],
    ['-2', '3', '-0.666666667'],
    ['0.000000005', '1', '0.000000005'],
    ['0.0000000005', '1', '0.000000001'],
    ['-0.0000000005', '1', '-0.000000001'],
    ['0.00000000049', '1', '0'],
    ['10', '4', '2.5'],
    ['1', '-8', '-0.125'],
  ])('rounds %s / %s half away from zero at the 9th decimal', (a, b, want) => {
    expect(exactText(exactDiv(ex(a), ex(b)))).toBe(want);
  });

  it.each<[string, number | string]>([
    ['0.1', 0.1],
    ['-0', 0],
    ['1e21', 1e21],
    ['1.5e-7', 1.5e-7],
    ['0.30000000000000001', '0.30000000000000001'],
    ['100000000000000000000.999', '100000000000000000000.999'],
    ['123456789012345678', '123456789012345678'],
    ['123456789012345678000', '123456789012345678000'],
    ['12300000000000000000000', 1.23e22],
  ])('gives the result of %s as a number only when it holds it exactly', (text, want) => {
    expect(exactResultValue(ex(text))).toBe(want);
  });

  it('gives nothing for a result beyond a number', () => {
    expect(exactResultValue(exactTimes(ex('1e200'), ex('1e200')))).toBeNull();
    expect(exactResultValue(exactTimes(ex('-1e200'), ex('1e200')))).toBeNull();
  });
});
