// A small parser for formula texts: decimal numbers, names, field references `$controlId$`,
// + - * /, a leading minus, parentheses and function calls. A full expression library would cost the
// phone bundle far more than these few shapes need.

export type OperatorName = 'add' | 'subtract' | 'multiply' | 'divide' | 'unaryMinus';

export type FormulaNode =
  | { readonly kind: 'constant'; readonly text: string }
  | { readonly kind: 'symbol'; readonly name: string }
  | { readonly kind: 'ref'; readonly id: string }
  | { readonly kind: 'operator'; readonly op: OperatorName; readonly args: readonly FormulaNode[] }
  | { readonly kind: 'paren'; readonly content: FormulaNode }
  | { readonly kind: 'function'; readonly name: string; readonly args: readonly FormulaNode[] };

export class FormulaSyntaxError extends Error {
  constructor(
    message: string,
    readonly position: number,
  ) {
    super(`${message} at ${position}`);
    this.name = 'FormulaSyntaxError';
  }
}

type Token =
  | { t: 'num'; text: string; pos: number }
  | { t: 'name'; text: string; pos: number }
  | { t: 'ref'; text: string; pos: number }
  | { t: 'punct'; text: '+' | '-' | '*' | '/' | '(' | ')' | ','; pos: number }
  | { t: 'end'; pos: number };

const NUMBER = /(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/y;
const NAME = /[A-Za-z_][A-Za-z0-9_]*/y;
const WHITE = /\s/;

function tokenize(text: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    if (WHITE.test(c)) {
      i++;
      continue;
    }
    if (c === '$') {
      const close = text.indexOf('$', i + 1);
      if (close < 0) throw new FormulaSyntaxError('unterminated reference', i);
      tokens.push({ t: 'ref', text: text.slice(i + 1, close), pos: i });
      i = close + 1;
      continue;
    }
    if (c === '+' || c === '-' || c === '*' || c === '/' || c === '(' || c === ')' || c === ',') {
      tokens.push({ t: 'punct', text: c, pos: i });
      i++;
      continue;
    }
    NUMBER.lastIndex = i;
    const num = NUMBER.exec(text);
    if (num) {
      tokens.push({ t: 'num', text: num[0], pos: i });
      i += num[0].length;
      continue;
    }
    NAME.lastIndex = i;
    const name = NAME.exec(text);
    if (name) {
      tokens.push({ t: 'name', text: name[0], pos: i });
      i += name[0].length;
      continue;
    }
    throw new FormulaSyntaxError(`unexpected character ${JSON.stringify(c)}`, i);
  }
  tokens.push({ t: 'end', pos: text.length });
  return tokens;
}

/** Parses a formula text into its tree; throws `FormulaSyntaxError` on text outside the syntax. */
export function parseFormula(text: string): FormulaNode {
  const tokens = tokenize(text);
  let k = 0;
  const peek = (): Token => tokens[k];
  const isPunct = (p: string): boolean => {
    const tok = tokens[k];
    return tok.t === 'punct' && tok.text === p;
  };
  const expect = (p: string): void => {
    if (!isPunct(p)) throw new FormulaSyntaxError(`expected "${p}"`, peek().pos);
    k++;
  };

  // Precedence as usual: unary minus binds tighter than * and /, which bind tighter than + and -;
  // binary operators associate to the left.
  function additive(): FormulaNode {
    let left = multiplicative();
    while (isPunct('+') || isPunct('-')) {
      const op: OperatorName = isPunct('+') ? 'add' : 'subtract';
      k++;
      left = { kind: 'operator', op, args: [left, multiplicative()] };
    }
    return left;
  }
  function multiplicative(): FormulaNode {
    let left = unary();
    while (isPunct('*') || isPunct('/')) {
      const op: OperatorName = isPunct('*') ? 'multiply' : 'divide';
      k++;
      left = { kind: 'operator', op, args: [left, unary()] };
    }
    return left;
  }
  function unary(): FormulaNode {
    if (isPunct('-')) {
      k++;
      return { kind: 'operator', op: 'unaryMinus', args: [unary()] };
    }
    return primary();
  }
  function primary(): FormulaNode {
    const tok = peek();
    switch (tok.t) {
      case 'num':
        k++;
        return { kind: 'constant', text: tok.text };
      case 'ref':
        k++;
        return { kind: 'ref', id: tok.text };
      case 'name': {
        k++;
        if (!isPunct('(')) return { kind: 'symbol', name: tok.text };
        k++;
        const args: FormulaNode[] = [];
        if (!isPunct(')')) {
          args.push(additive());
          while (isPunct(',')) {
            k++;
            args.push(additive());
          }
        }
        expect(')');
        return { kind: 'function', name: tok.text, args };
      }
      case 'punct':
        if (tok.text === '(') {
          k++;
          const content = additive();
          expect(')');
          return { kind: 'paren', content };
        }
        break;
      case 'end':
        break;
    }
    throw new FormulaSyntaxError('expected a value', tok.pos);
  }

  const tree = additive();
  if (peek().t !== 'end') throw new FormulaSyntaxError('unexpected text', peek().pos);
  return tree;
}

/** The ids referenced in a formula text, each once, in order of first occurrence. */
export function referencedIds(text: string): string[] {
  const seen = new Set<string>();
  for (const m of text.matchAll(/\$([^$]*)\$/g)) seen.add(m[1]);
  return [...seen];
}
