import { CalcError, ValueError } from './errors';
import { Dec, type Decimal, toDecimal } from './decimal';
import type { FormulaNode } from './parse';
import type { CalcTexts } from './texts';

/** What a field reference stands for during one evaluation. */
export type Binding =
  | { readonly kind: 'empty' }
  | { readonly kind: 'number'; readonly value: Decimal; readonly negative: boolean }
  | { readonly kind: 'invalid' };

export const EMPTY_BINDING: Binding = { kind: 'empty' };

/** Binds a value the way the form gives it: empty text or nothing is empty; a number text is a number. */
export function bindValue(value: unknown): Binding {
  if (value === undefined || value === null) return EMPTY_BINDING;
  if (typeof value === 'string' && value.trim() === '') return EMPTY_BINDING;
  const dec = toDecimal(value);
  if (!dec) return { kind: 'invalid' };
  const negative = typeof value === 'string' ? value.trim().startsWith('-') : (value as number) < 0 || Object.is(value, -0);
  return { kind: 'number', value: dec, negative };
}

/** The walk's value for an empty operand (an empty field, a name). */
export const EMPTY = Symbol('empty');
export type WalkValue = Decimal | typeof EMPTY;

export interface WalkContext {
  readonly texts: CalcTexts;
  readonly bind: (id: string) => Binding;
  /**
   * Formulas without references are computed as plain arithmetic: a leading minus negates any
   * operand, and a name is an error since nothing can give it a value.
   */
  readonly plain: boolean;
}

const constant = (node: Extract<FormulaNode, { kind: 'constant' }>): Decimal => new Dec(node.text);

const ZERO = new Dec(0);
const ONE = new Dec(1);

// An empty value standing directly as an operand (the field reads empty, or the name null itself).
function isEmptyOperand(node: FormulaNode, ctx: WalkContext): boolean {
  if (node.kind === 'symbol') return node.name === 'null';
  if (node.kind === 'ref') return ctx.bind(node.id).kind === 'empty';
  return false;
}

function divide(a: Decimal, b: Decimal, ctx: WalkContext): Decimal {
  if (b.eq(ZERO)) throw new CalcError(ctx.texts.countError);
  return a.div(b);
}

export function walk(node: FormulaNode, ctx: WalkContext): WalkValue {
  switch (node.kind) {
    case 'constant':
      return constant(node);
    case 'paren':
      return walk(node.content, ctx);
    case 'symbol':
      if (ctx.plain) throw new CalcError(ctx.texts.countError);
      return EMPTY;
    case 'ref': {
      const b = ctx.bind(node.id);
      if (b.kind === 'empty') return EMPTY;
      if (b.kind === 'invalid') throw new ValueError(ctx.texts.cantCount);
      return b.value;
    }
    case 'operator':
      return operator(node, ctx);
    case 'function':
      return call(
        node.name,
        node.args.map((arg) => walk(arg, ctx)),
        ctx,
      );
  }
}

function operator(node: Extract<FormulaNode, { kind: 'operator' }>, ctx: WalkContext): WalkValue {
  const [left, right] = node.args;
  if (node.op === 'unaryMinus') {
    if (ctx.plain) {
      const v = walk(left, ctx);
      return v === EMPTY ? EMPTY : v.neg();
    }
    // Only a plain number may follow the minus: a field holding a non-negative number is one; a
    // negative field value would be a second minus.
    if (left.kind === 'constant') return constant(left).neg();
    if (left.kind === 'ref') {
      const b = ctx.bind(left.id);
      if (b.kind === 'number' && !b.negative) return b.value.neg();
    }
    throw new ValueError(ctx.texts.cantCount);
  }
  if (!ctx.plain && (isEmptyOperand(left, ctx) || isEmptyOperand(right, ctx))) {
    throw new ValueError(ctx.texts.cantCount);
  }
  const a = walk(left, ctx);
  const b = walk(right, ctx);
  switch (node.op) {
    case 'add':
      return (a === EMPTY ? ZERO : a).plus(b === EMPTY ? ZERO : b);
    case 'subtract':
      return (a === EMPTY ? ZERO : a).minus(b === EMPTY ? ZERO : b);
    case 'multiply':
      if (a === EMPTY && b === EMPTY) return ZERO;
      return (a === EMPTY ? ONE : a).times(b === EMPTY ? ONE : b);
    case 'divide':
      return divide(a === EMPTY ? ZERO : a, b === EMPTY ? ZERO : b, ctx);
  }
}

function call(name: string, args: WalkValue[], ctx: WalkContext): Decimal {
  const present = args.filter((v): v is Decimal => v !== EMPTY);
  switch (name) {
    case 'cSUM':
      return present.reduce((sum, v) => sum.plus(v), ZERO);
    case 'cMIN':
      return present.length ? present.reduce((min, v) => (v.lt(min) ? v : min)) : ZERO;
    case 'cMAX':
      return present.length ? present.reduce((max, v) => (v.gt(max) ? v : max)) : ZERO;
    case 'cAVG':
      return present.length
        ? divide(
            present.reduce((sum, v) => sum.plus(v), ZERO),
            new Dec(present.length),
            ctx,
          )
        : ZERO;
    case 'cPRODUCT':
      return present.length ? present.reduce((p, v) => p.times(v), ONE) : ZERO;
    default:
      throw new CalcError(ctx.texts.countError);
  }
}
