import { describe, expect, it } from 'vitest';
import { expressionEvaluator, isEvaluationFailure, type ResultMap } from './evaluator';
import { MessageError } from './errors';
import { parseFormula } from './parse';
import { calcTextsFromPack, DEFAULT_CALC_TEXTS } from './texts';
import { toResultValue } from './decimal';
import { bindValue, EMPTY, walk } from './walk';

const CANT = DEFAULT_CALC_TEXTS.cantCount;
const ERR = DEFAULT_CALC_TEXTS.countError;

type Values = Record<string, unknown>;

/** Evaluates `formula` (as field X) for a change of `changed`, reading `values`. */
function evalOne(formula: string, values: Values, changed = Object.keys(values)[0] ?? 'a'): unknown {
  const fn = expressionEvaluator((id) => values[id], { X: formula });
  const out = fn(changed, values[changed]);
  if (isEvaluationFailure(out)) throw out.msg;
  return out.X;
}

describe('formula results', () => {
  it.each<[string, string, Values, unknown]>([
    // arithmetic is exact in decimal
    ['sum of tenths', '$a$+$b$', { a: '0.1', b: '0.2' }, 0.3],
    ['product', '$a$*3', { a: '1.1' }, 3.3],
    ['thirds keep 9 decimals', '$a$/3', { a: '1' }, 0.333333333],
    ['quotient', '$a$/4', { a: '10' }, 2.5],
    ['quotient rounds half up at the 9th decimal', '$a$/8', { a: '0.000000005' }, 0.000000001],
    ['no drift where correction by scaling drifts', '$a$+$b$', { a: '1.005', b: '0.001' }, 1.006],
    ['large products stay exact', '$a$*$b$', { a: '123456.789', b: '987654.321' }, '121932631112.635269'],
    ['precedence', '$a$+2*3-4/2', { a: '1' }, 5],
    // a result that a plain number would round comes back as its exact decimal text
    ['long amounts keep every digit', '$a$+$b$', { a: '99999999999999999999.999', b: '1' }, '100000000000000000000.999'],
    ['a 16-digit amount doubled', '$a$*2', { a: '9999999999999999.00' }, '19999999999999998'],
    ['a 17-digit quotient', '$a$/2', { a: '33333333333333333' }, '16666666666666666.5'],
    ['left association', '$a$-2-3', { a: '10' }, 5],
    ['blanks and line breaks are ignored', ' $a$ *\n 2 ', { a: '4' }, 8],
    // empty operands
    ['empty operand of +', '$a$+$b$', { a: '2', b: '' }, CANT],
    ['empty operand of *', '$a$*$b$', { a: '2', b: null }, CANT],
    ['the name null itself as operand', '$a$+null', { a: '2' }, CANT],
    ['empty in parentheses counts 0 in a sum', '($a$)+($b$)', { a: '2', b: '' }, 2],
    ['empty in parentheses counts 1 in a product', '($a$)*($b$)', { a: '2', b: '' }, 2],
    ['two empty factors give 0', '($a$)*($b$)', { a: '', b: '' }, 0],
    ['empty divisor in parentheses is a division by zero', '$a$/($b$)', { a: '2', b: '' }, ERR],
    ['empty dividend in parentheses gives 0', '($a$)/$b$', { a: '', b: '4' }, 0],
    ['other names count as empty', '$a$+foo', { a: '2' }, 2],
    ['a bare empty reference gives empty text', '$a$', { a: '' }, ''],
    ['a parenthesised empty reference gives empty text', '(($a$))', { a: undefined }, ''],
    // functions
    ['cSUM skips empty', 'cSUM($a$,$b$)', { a: '2.5', b: '' }, 2.5],
    ['cSUM of formulas', 'cSUM($a$*2,($b$),1)', { a: '2', b: '' }, 5],
    ['cAVG over the non-empty', 'cAVG($a$,$b$,$c$)', { a: '1', b: '', c: '2' }, 1.5],
    ['cAVG of thirds', 'cAVG($a$,0,0)', { a: '1' }, 0.333333333],
    ['cPRODUCT skips empty', 'cPRODUCT($a$,$b$)', { a: '4', b: '' }, 4],
    ['cPRODUCT of all empty', 'cPRODUCT($a$,$b$)', { a: '', b: '' }, 0],
    ['cMIN', 'cMIN($a$,$b$,3)', { a: '0.3', b: '-0.1' }, -0.1],
    ['cMAX', 'cMAX($a$,$b$)', { a: '0.3', b: '0.30000000000000001' }, '0.30000000000000001'],
    ['cMIN of all empty', 'cMIN($a$,$b$)', { a: '', b: '' }, 0],
    ['cMAX of all empty', 'cMAX($a$)', { a: '' }, 0],
    ['unknown function', 'SUM($a$)', { a: '1' }, ERR],
    // leading minus
    ['minus before a positive field', '-$a$', { a: '5' }, -5],
    ['minus before a negative field', '-$a$', { a: '-5' }, CANT],
    ['minus before an empty field', '-$a$', { a: '' }, CANT],
    ['minus before a parenthesis', '-($a$)', { a: '5' }, CANT],
    ['minus before a number', '$a$*-2', { a: '3' }, -6],
    ['a negative field as operand', '2-$a$', { a: '-5' }, 7],
    ['a negative field as factor', '$a$*2', { a: '-5' }, -10],
    // division by zero never shows Infinity or NaN
    ['division by zero', '$a$/0', { a: '1' }, ERR],
    ['zero by zero', '$a$/$b$', { a: '0', b: '0' }, ERR],
    ['cAVG cannot divide by zero as it skips empties', 'cAVG($a$)', { a: '' }, 0],
    // values that are not numbers
    ['a text value is one operand, not formula text', '$a$*2', { a: '1)*(1000' }, CANT],
    ['Infinity is not a number value', '$a$+1', { a: 'Infinity' }, CANT],
    ['a non-finite number value', '$a$+1', { a: Number.NaN }, CANT],
    ['a number value', '$a$+1', { a: 2.5 }, 3.5],
    ['a padded number text', '$a$+1', { a: ' 2 ' }, 3],
    // malformed formulas
    ['unbalanced parenthesis', '($a$+1', { a: '1' }, ERR],
    ['adjacent operands', '$a$$b$', { a: '1', b: '2' }, ERR],
    ['unary plus is outside the syntax', '+$a$', { a: '1' }, ERR],
    ['unterminated reference', '$a$+$b', { a: '1' }, ERR],
    ['result beyond a number', '$a$*$a$', { a: '1e200' }, ERR],
  ])('%s: %s', (_name, formula, values, expected) => {
    expect(evalOne(formula, values)).toBe(expected);
  });
});

describe('result map', () => {
  it('holds the changed field, the formulas using it and the fixed results, and no others', () => {
    const values: Values = { a: '2', b: '3' };
    const fn = expressionEvaluator((id) => values[id], { X: '$a$*2', Y: '$b$+1', Z: '2*3', E: '', F: '0.1+0.2' });
    expect(fn('a', '2')).toEqual({ a: '2', X: 4, Z: 6, F: 0.3 });
    expect(fn('b', '3')).toEqual({ b: '3', Y: 4, Z: 6, F: 0.3 });
    expect(fn('other', 'x')).toEqual({ other: 'x', Z: 6, F: 0.3 });
  });

  it('reads every value through the reader at each evaluation', () => {
    const values: Values = { a: '1' };
    const fn = expressionEvaluator((id) => values[id], { X: '$a$+$a$' });
    expect(fn('a', '1')).toMatchObject({ X: 2 });
    values.a = '4';
    expect(fn('a', '4')).toMatchObject({ X: 8 });
  });

  it.each([
    ['plain arithmetic', '-(2+3)*2', -10],
    ['functions', 'cSUM(1,2,cMAX(3,4))', 7],
    ['exact decimals', '1.005+0.001', 1.006],
    ['division by zero', '1/(2-2)', ERR],
    ['a name nothing can fill', 'abc+1', ERR],
    ['a malformed text', '2**3', ERR],
  ])('computes a formula without references once: %s', (_name, formula, expected) => {
    let reads = 0;
    const fn = expressionEvaluator(() => (reads++, ''), { X: formula });
    expect((fn('a', '1') as ResultMap).X).toBe(expected);
    expect((fn('b', '1') as ResultMap).X).toBe(expected);
    expect(reads).toBe(0);
  });
});

describe('formulas using formulas', () => {
  it('inlines other formulas so a change reaches every formula that depends on it', () => {
    const values: Values = { b: '4' };
    const fn = expressionEvaluator((id) => values[id], { X: '$A$*2', A: '$b$+1' });
    expect(fn('b', '4')).toEqual({ b: '4', X: 10, A: 5 });
  });

  it('keeps the parenthesis of an inlined formula, as if its text were written there', () => {
    const values: Values = { b: '5' };
    // -(b) is refused as a minus before a parenthesis, whatever b holds
    const fn = expressionEvaluator((id) => values[id], { X: '-$A$', A: '$b$' });
    expect(fn('b', '5')).toMatchObject({ X: CANT, A: 5 });
  });

  it('reads an empty formula as an empty field', () => {
    const values: Values = { E: 'stored', a: '1' };
    const fn = expressionEvaluator((id) => (id === 'E' ? '' : values[id]), { X: '$a$+($E$)', E: '' });
    expect(fn('a', '1')).toEqual({ a: '1', X: 1 });
  });

  it('gives the error of a formula that cannot be parsed to every formula built on it', () => {
    const values: Values = { b: '1' };
    const fn = expressionEvaluator((id) => values[id], { A: '$b$+', X: '$A$*2', Y: '$b$*2' });
    expect(fn('b', '1')).toEqual({ b: '1', A: ERR, X: ERR, Y: 2 });
  });

  it.each([
    ['self', { X: '$X$+1' }],
    ['pair', { X: '$A$+1', A: '$X$*2' }],
    ['chain of three', { X: '$A$', A: '$B$', B: '$A$' }],
    ['through a formula that cannot be parsed', { X: '$A$+', A: '($X$' }],
  ])('refuses a circular reference (%s) as data, never by throwing', (_name, formulas) => {
    const texts = calcTextsFromPack({ hr_approval_circular_reference: 'circular!' });
    const fn = expressionEvaluator(() => '1', formulas, texts);
    expect(fn.error).toBeInstanceOf(MessageError);
    expect(fn.error).toMatchObject({ type: 'messageError', message: 'circular!' });
    const out = fn('a', '1');
    expect(isEvaluationFailure(out)).toBe(true);
    expect(out).toEqual({ success: false, msg: fn.error });
  });

  it('accepts a formula shared by two branches without calling it circular', () => {
    const values: Values = { b: '2' };
    const fn = expressionEvaluator((id) => values[id], { X: '$A$+$A$', A: '$B$*$B$', B: '$b$' });
    expect(fn.error).toBeNull();
    expect(fn('b', '2')).toEqual({ b: '2', X: 8, A: 4, B: 2 });
  });
});

// Values are bound to a formula parsed once; the result must equal what putting each value's text in
// place of its reference and parsing that text gives, for every number.
describe('binding values equals putting their text in', () => {
  const formulas = [
    '$a$+$b$',
    '$a$-$b$',
    '$a$*$b$',
    '$a$/$b$',
    '-$a$',
    '-$a$*$b$',
    '$a$*-$b$',
    '$a$--$b$',
    '$a$/-$b$',
    '($a$)',
    '$a$',
    '($a$)+($b$)',
    '($a$)*($b$)',
    '($a$)/($b$)',
    '2*($a$-$b$)/4',
    '-($a$)',
    'cSUM($a$,$b$)',
    'cMIN($a$,-$b$)',
    'cMAX(($a$),$b$)',
    'cAVG($a$,$b$,3)',
    'cPRODUCT($a$,-$b$)',
    '-$a$-$b$',
  ];
  const numbers = ['', '0', '-0', '5', '-5', '1.5', '-0.25', '12.50', '0.1', '3', '.5', '1e3', '007'];

  function bySubstitution(formula: string, a: string, b: string): unknown {
    const text = formula.replace(/\$([^$]*)\$/g, (_m, id: string) => {
      const v = id === 'a' ? a : b;
      return v === '' ? 'null' : v;
    });
    try {
      const v = walk(parseFormula(text), { texts: DEFAULT_CALC_TEXTS, bind: () => ({ kind: 'empty' }), plain: false });
      return v === EMPTY ? '' : Number(v.toString()) || 0;
    } catch (e) {
      return (e as Error).message;
    }
  }

  it.each(formulas)('%s', (formula) => {
    for (const a of numbers) {
      for (const b of numbers) {
        expect([a, b, evalOne(formula, { a, b })]).toEqual([a, b, bySubstitution(formula, a, b)]);
      }
    }
  });
});

describe('texts', () => {
  it('takes the error texts from the language pack', () => {
    const texts = calcTextsFromPack({ hr_approval_cant_count: 'cannot', hr_approval_count_err: 'error' });
    const fn = expressionEvaluator(() => '', { X: '$a$+1', Y: '1/($a$)' }, texts);
    expect(fn('a', '')).toEqual({ a: '', X: 'cannot', Y: 'error' });
  });
});

describe('formulas written into others across changes', () => {
  // X names A, A names b and c; Y names X and d. A change of d reuses what A came to; any later
  // difference in b or c, told or not, makes A count again.
  const formulas = { A: '$b$+$c$', X: '$A$*2', Y: '$X$-$d$' };
  it.each<[string, Array<[string, Values]>, ResultMap]>([
    [
      'a change of the outer field reads the inner formula as it stands',
      [
        ['d', { b: '1', c: '2', d: '1' }],
        ['d', { b: '1', c: '2', d: '4' }],
      ],
      { d: '4', Y: 2 },
    ],
    [
      'a change of an inner field after an outer one',
      [
        ['d', { b: '1', c: '2', d: '1' }],
        ['b', { b: '5', c: '2', d: '1' }],
      ],
      { b: '5', A: 7, X: 14, Y: 13 },
    ],
    [
      'a field that changed without a calculation is read anew',
      [
        ['d', { b: '1', c: '2', d: '1' }],
        ['d', { b: '1', c: '9', d: '1' }],
      ],
      { d: '1', Y: 19 },
    ],
    [
      'an inner formula that cannot be computed stays so until its field is filled',
      [
        ['d', { b: '', c: '2', d: '1' }],
        ['d', { b: '', c: '2', d: '3' }],
        ['b', { b: '1', c: '2', d: '3' }],
      ],
      { b: '1', A: 3, X: 6, Y: 3 },
    ],
  ])('%s', (_name, steps, expected) => {
    let values: Values = {};
    const fn = expressionEvaluator((id) => values[id], formulas);
    let out: unknown;
    for (const [changed, now] of steps) {
      values = now;
      out = fn(changed, now[changed]);
    }
    expect(out).toEqual(expected);
  });

  it('keeps the cannot-compute text of an inner formula for every formula that names it', () => {
    const values: Values = { b: '', c: '2', d: '1' };
    const fn = expressionEvaluator((id) => values[id], formulas);
    expect(fn('d', '1')).toEqual({ d: '1', Y: CANT });
    expect(fn('c', '2')).toEqual({ c: '2', A: CANT, X: CANT, Y: CANT });
  });
});

// The compiled formulas, which keep what a formula came to while the fields it reads hold the same
// values, must give what walking each formula's inlined tree afresh gives, change after change.
describe('compiled formulas against a fresh walk of the inlined text', () => {
  const formulas: Record<string, string> = {
    A: '$a$*$b$+1.25',
    B: '($A$+$c$)*1.05-$d$/4',
    C: '$B$/$A$',
    D: 'cSUM($A$,$B$,$C$,$e$)',
    E: 'cMIN($B$,-$a$,($c$))',
    F: 'cMAX($C$,$d$)-cAVG($a$,$b$,$e$)',
    G: 'cPRODUCT($A$,$e$,($d$))',
    H: '-$a$+$E$*-2',
    I: '(($e$))',
    J: '($e$)*($a$)',
    K: '$a$/($b$-$c$)',
    L: '$A$+null',
    M: '2*3+$N$',
    N: '',
    O: '$P$*2',
    P: '$a$+',
    Q: '-$A$',
    R: 'SUM($a$)',
    S: '$a$*$a$*$a$*$b$/7',
    T: 'cSUM($X$,foo)+1',
    X: '0.1+0.2',
  };
  const fields = ['a', 'b', 'c', 'd', 'e'];
  const samples: unknown[] = [
    '0.1',
    '0.2',
    '1.005',
    '3',
    '-5',
    '0',
    '-0',
    '',
    ' 2 ',
    '1e3',
    '.5',
    '0.000000005',
    '99999999999999999999.999',
    '123456.789',
    'abc',
    '1)*(2',
    2.5,
    Number.NaN,
    null,
    undefined,
    '1e200',
  ];

  const inlinedText = (id: string): string =>
    formulas[id].replace(/\$([^$]*)\$/g, (m, ref: string) => (formulas[ref] ? `(${inlinedText(ref)})` : m));

  function freshResults(values: Values, changed: string): ResultMap {
    const out: ResultMap = { [changed]: values[changed] };
    for (const id of Object.keys(formulas)) {
      if (!formulas[id]) continue;
      const text = inlinedText(id);
      const refs = [...text.matchAll(/\$([^$]*)\$/g)].map((m) => m[1]);
      if (refs.length > 0 && !refs.includes(changed)) continue;
      let tree;
      try {
        tree = parseFormula(text);
      } catch {
        out[id] = ERR;
        continue;
      }
      try {
        const bind = (ref: string) => bindValue(values[ref]);
        const v = walk(tree, { texts: DEFAULT_CALC_TEXTS, bind, plain: refs.length === 0 });
        out[id] = v === EMPTY ? '' : (toResultValue(v) ?? ERR);
      } catch (e) {
        out[id] = (e as Error).message;
      }
    }
    return out;
  }

  it('gives the same results over a long series of changes', () => {
    let seed = 7;
    const pick = <T>(list: readonly T[]): T => list[(seed = (seed * 16807) % 2147483647) % list.length];
    const values: Values = { a: '2', b: '3', c: '4', d: '5', e: '6' };
    const fn = expressionEvaluator((id) => values[id], formulas);
    for (let step = 0; step < 400; step++) {
      // now and then a field changes without a calculation
      if (step % 7 === 3) values[pick(fields)] = pick(samples);
      const changed = pick(fields);
      values[changed] = pick(samples);
      expect([step, { ...values }, fn(changed, values[changed])]).toEqual([step, { ...values }, freshResults(values, changed)]);
    }
  });
});
