import { CalcError, MessageError, ValueError } from './errors';
import { Dec, toResultValue } from './decimal';
import { type FormulaNode, FormulaSyntaxError, parseFormula, referencedIds } from './parse';
import { type Binding, bindValue, EMPTY, walk, walkInlined, type WalkMemo, type WalkOutcome } from './walk';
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
  /** The inlined tree, or the reason it cannot be computed whatever the values. */
  readonly tree: FormulaNode | CalcError;
  /** Plain field ids the inlined formula reads, each once, in order of first occurrence. */
  readonly refs: readonly string[];
}

const entriesOf = (formulas: FormulaMap): [string, string][] => {
  const list = formulas instanceof Map ? [...formulas.entries()] : Object.entries(formulas as Record<string, unknown>);
  return list.map(([id, text]) => [id, typeof text === 'string' ? text.replace(/\s+/g, '') : '']);
};

/**
 * Prepares the formulas of a form (or of one detail row) once: other formulas are inlined, each
 * formula is parsed once, and formulas without references get their fixed result. Field values are
 * bound to the parsed tree at evaluation, so no value can change a formula's structure.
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
  const byField = new Map<string, Prepared[]>();
  for (const p of prepared) {
    if (p.refs.length === 0) {
      fixed.push([p.id, resultOf(p.tree, () => bindValue(undefined), true, texts)]);
      continue;
    }
    for (const ref of p.refs) {
      const users = byField.get(ref);
      if (users) users.push(p);
      else byField.set(ref, [p]);
    }
  }

  // What each formula came to, with the values of the fields it reads then: a formula written into
  // others is walked again only when one of those values differs, since nothing else enters its result.
  const lasting = new Map<FormulaNode, { values: unknown[]; outcome: WalkOutcome }>();
  const refsOf = new Map<FormulaNode, readonly string[]>();
  for (const p of prepared) if (!(p.tree instanceof CalcError)) refsOf.set(p.tree, p.refs);

  const evaluate = (changedId: string, value: unknown): EvaluationOutcome => {
    const results: ResultMap = { [changedId]: value };
    const users = byField.get(changedId);
    if (users) {
      // Each field is read once per evaluation, however often the formulas name it.
      const raw = new Map<string, unknown>();
      const read = (id: string): unknown => {
        if (raw.has(id)) return raw.get(id);
        const v = reader(id);
        raw.set(id, v);
        return v;
      };
      const bound = new Map<string, Binding>();
      const bind = (id: string): Binding => {
        let b = bound.get(id);
        if (!b) {
          b = bindValue(read(id));
          bound.set(id, b);
        }
        return b;
      };
      const memo: WalkMemo = {
        get(content) {
          const last = lasting.get(content);
          const refs = refsOf.get(content);
          if (!last || !refs) return undefined;
          for (let i = 0; i < refs.length; i++) if (!Object.is(read(refs[i]), last.values[i])) return undefined;
          return last.outcome;
        },
        set(content, outcome) {
          const refs = refsOf.get(content);
          if (refs) lasting.set(content, { values: refs.map(read), outcome });
        },
      };
      for (const p of users) results[p.id] = resultOf(p.tree, bind, false, texts, memo);
    }
    for (const [id, result] of fixed) results[id] = result;
    return results;
  };
  return Object.assign(evaluate, { error: null });
}

function resultOf(
  tree: FormulaNode | CalcError,
  bind: (id: string) => Binding,
  plain: boolean,
  texts: CalcTexts,
  memo?: WalkMemo,
): FormulaResult {
  if (tree instanceof CalcError) return tree.message;
  try {
    const ctx = { texts, bind, plain, memo };
    // a formula's own tree is also the one written into the formulas that name it
    const v = memo ? walkInlined(tree, ctx, memo) : walk(tree, ctx);
    if (v === EMPTY) return '';
    const n = toResultValue(v);
    return n === null ? texts.countError : n;
  } catch (e) {
    if (e instanceof ValueError || e instanceof CalcError) return e.message;
    throw e;
  }
}

function prepare(entries: [string, string][], texts: CalcTexts): Prepared[] {
  const source = new Map<string, string>();
  for (const [id, text] of entries) source.set(id, text); // a repeated id keeps its last formula
  const trees = new Map<string, FormulaNode | CalcError>();
  const inlined = new Map<string, { tree: FormulaNode | CalcError; refs: string[] }>();
  const chain = new Set<string>();

  const parsed = (id: string): FormulaNode | CalcError => {
    let tree = trees.get(id);
    if (!tree) {
      try {
        tree = parseFormula(source.get(id) as string);
      } catch (e) {
        if (!(e instanceof FormulaSyntaxError)) throw e;
        tree = new CalcError(texts.countError);
      }
      trees.set(id, tree);
    }
    return tree;
  };
  const isFormula = (id: string): boolean => !!source.get(id);

  const inline = (id: string): { tree: FormulaNode | CalcError; refs: string[] } => {
    const done = inlined.get(id);
    if (done) return done;
    chain.add(id);
    const refs: string[] = [];
    const seen = new Set<string>();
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
      if (isFormula(ref)) inline(ref).refs.forEach(addRef);
      else addRef(ref);
    }
    chain.delete(id);
    const own = parsed(id);
    let tree: FormulaNode | CalcError;
    try {
      tree = own instanceof CalcError ? own : substitute(own);
    } catch (e) {
      if (!(e instanceof CalcError)) throw e;
      tree = e; // it stands on a formula that cannot be parsed
    }
    const result = { tree, refs };
    inlined.set(id, result);
    return result;
  };

  // Another formula stands in its own parentheses, as if its text were written in their place.
  const substitute = (node: FormulaNode): FormulaNode => {
    switch (node.kind) {
      case 'ref': {
        if (!isFormula(node.id)) return node;
        const other = inlined.get(node.id)!.tree;
        if (other instanceof CalcError) throw other;
        return { kind: 'paren', content: other, inlined: true };
      }
      case 'operator':
        return { ...node, args: node.args.map(substitute) };
      case 'function':
        return { ...node, args: node.args.map(substitute) };
      case 'paren':
        return { kind: 'paren', content: substitute(node.content) };
      case 'constant':
        // read once here rather than at every evaluation
        return { ...node, decimal: new Dec(node.text) };
      default:
        return node;
    }
  };

  const out: Prepared[] = [];
  for (const id of source.keys()) {
    if (isFormula(id)) out.push({ id, ...inline(id) });
  }
  return out;
}
