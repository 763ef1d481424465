import { CalcError, MessageError, ValueError } from './errors';
import { Dec, toResultValue } from './decimal';
import {
  type Exact,
  EXACT_ONE,
  EXACT_ZERO,
  exactCompare,
  exactDiv,
  exactIsZero,
  exactMinus,
  exactNeg,
  exactOfDecimal,
  exactOfInteger,
  exactPlus,
  exactResultValue,
  exactTimes,
} from './exact';
import { type FormulaNode, FormulaSyntaxError, parseFormula, referencedIds } from './parse';
import { type Binding, bindValue, EMPTY, walk, type WalkValue } from './walk';
import { type CalcTexts, DEFAULT_CALC_TEXTS } from './texts';

/** Gives the value a field contributes to formulas; empty text or nothing is an empty value. */
export type ValueReader = (controlId: string) => unknown;

/** Formula of each Expression control, by its `controlId`, in form order. */
export type FormulaMap = Readonly<Record<string, string | null | undefined>> | ReadonlyMap<string, string | null | undefined>;

/** A formula's result: a number, the empty text, or the text of why it cannot be computed. */
export type FormulaResult = number | string;

/** The changed field with its value, every formula that uses it, and every formula without references. */
export type ResultMap = Record<string, unknown>;

export interface EvaluationFailure {
  success: false;
  msg: MessageError;
}

export type EvaluationOutcome = ResultMap | EvaluationFailure;

export function isEvaluationFailure(outcome: EvaluationOutcome): outcome is EvaluationFailure {
  return (outcome as Partial<EvaluationFailure>).success === false && (outcome as Partial<EvaluationFailure>).msg instanceof MessageError;
}

/**
 * The evaluation function. `error` is set when the formulas could not be prepared (a circular
 * reference); such a function yields the failure record on every call, so the form stays as it is.
 */
export interface ExpressionFunction {
  (changedId: string, value: unknown): EvaluationOutcome;
  readonly error: MessageError | null;
}

interface Prepared {
  readonly id: string;
  /** The formula's own tree (formulas it names stay references), or why it cannot be parsed. */
  readonly own: FormulaNode | CalcError;
  /** Set when it cannot be computed whatever the values: it, or a formula written into it, cannot be parsed. */
  readonly broken: CalcError | null;
  /** Plain field ids the inlined formula reads, each once, in order of first occurrence. */
  readonly refs: readonly string[];
  /** The inlined tree of a formula without references, which is computed once as plain arithmetic. */
  readonly inlined: FormulaNode | null;
}

/** A field as the formulas read it during the evaluations; a new binding only when its value differs. */
interface FieldSlot {
  readonly id: string;
  raw: unknown;
  binding: Binding | null;
  /** the number it holds, when it holds one */
  exact: Exact | null;
  /** counts the bindings made, so a formula can tell whether its fields still hold what it read */
  version: number;
  /** the evaluation in which the field was last read */
  stamp: number;
}

type Value = Exact | typeof EMPTY;
type Run = () => Value;

/**
 * A formula compiled once: its own tree as closures over the slots of the fields and formulas it
 * names. It is run again only when one of those changed since its last run; otherwise its last value
 * (or error) stands, since nothing else enters it.
 */
interface FormulaSlot {
  readonly fields: readonly FieldSlot[];
  readonly seenFields: number[];
  readonly subs: readonly FormulaSlot[];
  readonly seenSubs: number[];
  run: Run;
  computed: boolean;
  value: Value;
  error: unknown;
  version: number;
  stamp: number;
  result: FormulaResult;
  resultVersion: number;
}

const entriesOf = (formulas: FormulaMap): [string, string][] => {
  const list = formulas instanceof Map ? [...formulas.entries()] : Object.entries(formulas as Record<string, unknown>);
  return list.map(([id, text]) => [id, typeof text === 'string' ? text.replace(/\s+/g, '') : '']);
};

/**
 * Prepares the formulas of a form (or of one detail row) once: each formula is parsed once and
 * compiled, with the formulas it names written in as if their text stood there in parentheses, and
 * formulas without references get their fixed result. Field values are bound to the compiled formula
 * at evaluation, so no value can change a formula's structure.
 */
export function expressionEvaluator(reader: ValueReader, formulas: FormulaMap, texts: CalcTexts = DEFAULT_CALC_TEXTS): ExpressionFunction {
  let prepared: Prepared[];
  try {
    prepared = prepare(entriesOf(formulas), texts);
  } catch (e) {
    if (!(e instanceof MessageError)) throw e;
    const error = e;
    return Object.assign((): EvaluationOutcome => ({ success: false as const, msg: error }), { error });
  }

  const fixed: [string, FormulaResult][] = [];
  const byField = new Map<string, { id: string; broken: CalcError | null; slot: FormulaSlot | null }[]>();
  // a formula is compiled when a change first reaches it
  const compiler = new Compiler(prepared, texts);
  for (const p of prepared) {
    if (p.refs.length === 0) {
      fixed.push([p.id, p.broken ? p.broken.message : plainResult(p.inlined as FormulaNode, texts)]);
      continue;
    }
    const user = { id: p.id, broken: p.broken, slot: null };
    for (const ref of p.refs) {
      const users = byField.get(ref);
      if (users) users.push(user);
      else byField.set(ref, [user]);
    }
  }

  // Every evaluation reads each field it needs once, through the reader: a field may have changed
  // without a calculation.
  let stamp = 0;
  const read = (f: FieldSlot): void => {
    if (f.stamp === stamp) return;
    const raw = reader(f.id);
    if (f.binding === null || !Object.is(raw, f.raw)) {
      f.raw = raw;
      f.binding = bindValue(raw);
      f.exact = f.binding.kind === 'number' ? exactOfDecimal(f.binding.value) : null;
      f.version++;
    }
    f.stamp = stamp;
  };
  const ensure = (s: FormulaSlot): void => {
    if (s.stamp === stamp) return;
    let dirty = !s.computed;
    const { fields, seenFields, subs, seenSubs } = s;
    for (let i = 0; i < fields.length; i++) {
      read(fields[i]);
      if (fields[i].version !== seenFields[i]) dirty = true;
    }
    for (let i = 0; i < subs.length; i++) {
      ensure(subs[i]);
      if (subs[i].version !== seenSubs[i]) dirty = true;
    }
    if (dirty) {
      try {
        s.value = s.run();
        s.error = null;
      } catch (e) {
        // kept as it is; whatever reaches it throws it again, and only then
        s.value = EMPTY;
        s.error = e;
      }
      for (let i = 0; i < fields.length; i++) seenFields[i] = fields[i].version;
      for (let i = 0; i < subs.length; i++) seenSubs[i] = subs[i].version;
      s.computed = true;
      s.version++;
    }
    s.stamp = stamp;
  };
  const resultOf = (s: FormulaSlot): FormulaResult => {
    ensure(s);
    if (s.resultVersion !== s.version) {
      s.result = finalResult(s.value, s.error, texts, exactResultValue);
      s.resultVersion = s.version;
    }
    return s.result;
  };

  const evaluate = (changedId: string, value: unknown): EvaluationOutcome => {
    const results: ResultMap = { [changedId]: value };
    const users = byField.get(changedId);
    if (users) {
      stamp++;
      for (const u of users) results[u.id] = u.broken ? u.broken.message : resultOf((u.slot ??= compiler.slot(u.id)));
    }
    for (const [id, result] of fixed) results[id] = result;
    return results;
  };
  return Object.assign(evaluate, { error: null });
}

function finalResult<T>(
  value: T | typeof EMPTY,
  error: unknown,
  texts: CalcTexts,
  resultValue: (value: T) => number | string | null,
): FormulaResult {
  if (error !== null) {
    if (error instanceof ValueError || error instanceof CalcError) return error.message;
    throw error;
  }
  if (value === EMPTY) return '';
  const n = resultValue(value);
  return n === null ? texts.countError : n;
}

/** A formula without references: plain arithmetic over its inlined tree. */
function plainResult(tree: FormulaNode, texts: CalcTexts): FormulaResult {
  let value: WalkValue;
  try {
    value = walk(tree, { texts, bind: () => bindValue(undefined), plain: true });
  } catch (e) {
    return finalResult(EMPTY, e, texts, toResultValue);
  }
  return finalResult(value, null, texts, toResultValue);
}

/**
 * Turns the formulas' trees into closures, the same walk as `walk` takes over an inlined tree: an
 * empty value standing directly as an operand of an operator cannot be computed, an empty value in
 * parentheses counts 0 (1 as a factor), a leading minus takes a number only, and a formula named by
 * another stands in parentheses.
 */
class Compiler {
  private readonly byId = new Map<string, Prepared>();
  private readonly slots = new Map<string, FormulaSlot>();
  private readonly fieldSlots = new Map<string, FieldSlot>();
  private readonly constants = new Map<string, Exact>();
  // one instance each: only the message of an error reaches a result
  private cantCount: ValueError | null = null;
  private countError: CalcError | null = null;

  constructor(
    prepared: readonly Prepared[],
    private readonly texts: CalcTexts,
  ) {
    for (const p of prepared) this.byId.set(p.id, p);
  }

  /** The slot of a formula that can be parsed, with those of the formulas it names. */
  slot(id: string): FormulaSlot {
    const done = this.slots.get(id);
    if (done) return done;
    const p = this.byId.get(id) as Prepared;
    const fields: FieldSlot[] = [];
    const subs: FormulaSlot[] = [];
    const run = this.compile(p.own as FormulaNode, fields, subs);
    const slot: FormulaSlot = {
      fields,
      seenFields: fields.map(() => -1),
      subs,
      seenSubs: subs.map(() => -1),
      run,
      computed: false,
      value: EMPTY,
      error: null,
      version: 0,
      stamp: -1,
      result: '',
      resultVersion: -1,
    };
    this.slots.set(id, slot);
    return slot;
  }

  private constant(text: string): Exact {
    let d = this.constants.get(text);
    if (!d) {
      d = exactOfDecimal(new Dec(text));
      this.constants.set(text, d);
    }
    return d;
  }

  private cant(): ValueError {
    return (this.cantCount ??= new ValueError(this.texts.cantCount));
  }

  private err(): CalcError {
    return (this.countError ??= new CalcError(this.texts.countError));
  }

  private field(id: string, fields: FieldSlot[]): FieldSlot {
    let f = this.fieldSlots.get(id);
    if (!f) {
      f = { id, raw: undefined, binding: null, exact: null, version: 0, stamp: -1 };
      this.fieldSlots.set(id, f);
    }
    if (!fields.includes(f)) fields.push(f);
    return f;
  }

  /** Another formula named here, or null when the id is a plain field (or an empty formula). */
  private formula(id: string, subs: FormulaSlot[]): FormulaSlot | null {
    if (!this.byId.has(id)) return null;
    const s = this.slot(id);
    if (!subs.includes(s)) subs.push(s);
    return s;
  }

  private compile(node: FormulaNode, fields: FieldSlot[], subs: FormulaSlot[]): Run {
    switch (node.kind) {
      case 'constant': {
        const d = this.constant(node.text);
        return () => d;
      }
      case 'paren':
        return this.compile(node.content, fields, subs);
      case 'symbol':
        return () => EMPTY;
      case 'ref': {
        const s = this.formula(node.id, subs);
        if (s) {
          return () => {
            if (s.error !== null) throw s.error;
            return s.value;
          };
        }
        const f = this.field(node.id, fields);
        const cant = (): never => {
          throw this.cant();
        };
        return () => {
          if (f.exact !== null) return f.exact;
          return (f.binding as Binding).kind === 'empty' ? EMPTY : cant();
        };
      }
      case 'operator':
        return this.operator(node, fields, subs);
      case 'function':
        return this.call(node, fields, subs);
    }
  }

  /** A test of whether the operand is an empty value standing directly, or null when it never is. */
  private emptyOperand(node: FormulaNode, fields: FieldSlot[]): (() => boolean) | null {
    if (node.kind === 'symbol') return node.name === 'null' ? () => true : null;
    if (node.kind === 'ref' && !this.byId.has(node.id)) {
      const f = this.field(node.id, fields);
      return () => (f.binding as Binding).kind === 'empty';
    }
    return null;
  }

  private operator(node: Extract<FormulaNode, { kind: 'operator' }>, fields: FieldSlot[], subs: FormulaSlot[]): Run {
    const [left, right] = node.args;
    if (node.op === 'unaryMinus') {
      if (left.kind === 'constant') {
        const d = exactNeg(this.constant(left.text));
        return () => d;
      }
      if (left.kind === 'ref' && !this.byId.has(left.id)) {
        // a field holding a non-negative number is a plain number; a negative one would be a second minus
        const f = this.field(left.id, fields);
        return () => {
          const b = f.binding as Binding;
          if (b.kind === 'number' && !b.negative) return exactNeg(f.exact as Exact);
          throw this.cant();
        };
      }
      return () => {
        throw this.cant();
      };
    }
    const emptyLeft = this.emptyOperand(left, fields);
    const emptyRight = this.emptyOperand(right, fields);
    const a = this.compile(left, fields, subs);
    const b = this.compile(right, fields, subs);
    const check = emptyLeft && emptyRight ? () => emptyLeft() || emptyRight() : (emptyLeft ?? emptyRight ?? null);
    const op = node.op;
    const value = (): Exact => {
      const x = a();
      const y = b();
      switch (op) {
        case 'add':
          return exactPlus(x === EMPTY ? EXACT_ZERO : x, y === EMPTY ? EXACT_ZERO : y);
        case 'subtract':
          return exactMinus(x === EMPTY ? EXACT_ZERO : x, y === EMPTY ? EXACT_ZERO : y);
        case 'multiply':
          if (x === EMPTY && y === EMPTY) return EXACT_ZERO;
          return exactTimes(x === EMPTY ? EXACT_ONE : x, y === EMPTY ? EXACT_ONE : y);
        default: {
          if (y === EMPTY || exactIsZero(y)) throw this.err();
          return exactDiv(x === EMPTY ? EXACT_ZERO : x, y);
        }
      }
    };
    if (!check) return value;
    return () => {
      if (check()) throw this.cant();
      return value();
    };
  }

  private call(node: Extract<FormulaNode, { kind: 'function' }>, fields: FieldSlot[], subs: FormulaSlot[]): Run {
    const args = node.args.map((arg) => this.compile(arg, fields, subs));
    const n = args.length;
    switch (node.name) {
      case 'cSUM':
        return () => {
          let sum = EXACT_ZERO;
          for (let i = 0; i < n; i++) {
            const v = args[i]();
            if (v !== EMPTY) sum = exactPlus(sum, v);
          }
          return sum;
        };
      case 'cMIN':
      case 'cMAX': {
        const max = node.name === 'cMAX';
        return () => {
          let best: Exact | null = null;
          for (let i = 0; i < n; i++) {
            const v = args[i]();
            if (v !== EMPTY && (best === null || exactCompare(v, best) === (max ? 1 : -1))) best = v;
          }
          return best ?? EXACT_ZERO;
        };
      }
      case 'cAVG':
        return () => {
          let sum = EXACT_ZERO;
          let count = 0;
          for (let i = 0; i < n; i++) {
            const v = args[i]();
            if (v !== EMPTY) {
              sum = exactPlus(sum, v);
              count++;
            }
          }
          return count ? exactDiv(sum, exactOfInteger(count)) : EXACT_ZERO;
        };
      case 'cPRODUCT':
        return () => {
          let product = EXACT_ONE;
          let any = false;
          for (let i = 0; i < n; i++) {
            const v = args[i]();
            if (v !== EMPTY) {
              product = exactTimes(product, v);
              any = true;
            }
          }
          return any ? product : EXACT_ZERO;
        };
      default:
        return () => {
          // the arguments' own errors come first
          for (let i = 0; i < n; i++) args[i]();
          throw this.err();
        };
    }
  }
}

function prepare(entries: [string, string][], texts: CalcTexts): Prepared[] {
  const source = new Map<string, string>();
  for (const [id, text] of entries) source.set(id, text); // a repeated id keeps its last formula
  const done = new Map<string, Prepared>();
  const chain = new Set<string>();
  const isFormula = (id: string): boolean => !!source.get(id);

  const parse = (id: string): FormulaNode | CalcError => {
    try {
      return parseFormula(source.get(id) as string);
    } catch (e) {
      if (!(e instanceof FormulaSyntaxError)) throw e;
      return new CalcError(texts.countError);
    }
  };

  const inline = (id: string): Prepared => {
    const known = done.get(id);
    if (known) return known;
    chain.add(id);
    const refs: string[] = [];
    const seen = new Set<string>();
    let brokenUnder: CalcError | null = null;
    const addRef = (ref: string) => {
      if (!seen.has(ref)) {
        seen.add(ref);
        refs.push(ref);
      }
    };
    // The references are read from the text, so a formula that cannot be parsed still takes part in
    // the circularity check and is recomputed (to its error) when a field it names changes.
    for (const ref of referencedIds(source.get(id) as string)) {
      if (ref === id || chain.has(ref)) throw new MessageError(texts.circularReference);
      if (isFormula(ref)) {
        const other = inline(ref);
        other.refs.forEach(addRef);
        // a formula that stands on one that cannot be parsed cannot be computed either
        brokenUnder ??= other.broken;
      } else addRef(ref);
    }
    chain.delete(id);
    const own = parse(id);
    const broken = own instanceof CalcError ? own : brokenUnder;
    const p: Prepared = {
      id,
      own,
      broken,
      refs,
      inlined: refs.length === 0 && !broken ? substitute(own as FormulaNode) : null,
    };
    done.set(id, p);
    return p;
  };

  // Another formula stands in its own parentheses, as if its text were written in their place.
  const substitute = (node: FormulaNode): FormulaNode => {
    switch (node.kind) {
      case 'ref':
        return isFormula(node.id) ? { kind: 'paren', content: (done.get(node.id) as Prepared).inlined as FormulaNode } : node;
      case 'operator':
        return { ...node, args: node.args.map(substitute) };
      case 'function':
        return { ...node, args: node.args.map(substitute) };
      case 'paren':
        return { kind: 'paren', content: substitute(node.content) };
      default:
        return node;
    }
  };

  const out: Prepared[] = [];
  for (const id of source.keys()) {
    if (isFormula(id)) out.push(inline(id));
  }
  return out;
}
