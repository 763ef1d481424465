import { describe, expect, it } from 'vitest';
import { type FormulaNode, FormulaSyntaxError, parseFormula, referencedIds } from './parse';

const c = (text: string): FormulaNode => ({ kind: 'constant', text });
const ref = (id: string): FormulaNode => ({ kind: 'ref', id });
const op = (name: 'add' | 'subtract' | 'multiply' | 'divide' | 'unaryMinus', ...args: FormulaNode[]): FormulaNode => ({
  kind: 'operator',
  op: name,
  args,
});

describe('parseFormula', () => {
  it.each<[string, FormulaNode]>([
    ['1.5', c('1.5')],
    ['.5e2', c('.5e2')],
    ['$59a4f9$', ref('59a4f9')],
    ['null', { kind: 'symbol', name: 'null' }],
    ['-2*3', op('multiply', op('unaryMinus', c('2')), c('3'))],
    ['2*-$a$', op('multiply', c('2'), op('unaryMinus', ref('a')))],
    ['1-2-3', op('subtract', op('subtract', c('1'), c('2')), c('3'))],
    ['1+2*3', op('add', c('1'), op('multiply', c('2'), c('3')))],
    ['8/4/2', op('divide', op('divide', c('8'), c('4')), c('2'))],
    ['(1+2)*3', op('multiply', { kind: 'paren', content: op('add', c('1'), c('2')) }, c('3'))],
    [
      'cSUM($a$, (x), 2)',
      { kind: 'function', name: 'cSUM', args: [ref('a'), { kind: 'paren', content: { kind: 'symbol', name: 'x' } }, c('2')] },
    ],
    ['cMIN()', { kind: 'function', name: 'cMIN', args: [] }],
  ])('%s', (text, tree) => {
    expect(parseFormula(text)).toEqual(tree);
  });

  it.each(['', '1+', '(1', '1)', '1 2', '$a$$b$', '2$a$', '+1', '2^3', '1,2', 'f(1,)', '$a', '1..2', "'x'"])('refuses %j', (text) => {
    expect(() => parseFormula(text)).toThrow(FormulaSyntaxError);
  });

  it('lists references once each, in order of first occurrence', () => {
    expect(referencedIds('$b$+$a$*$b$+cSUM($c$,$a$)')).toEqual(['b', 'a', 'c']);
  });
});
