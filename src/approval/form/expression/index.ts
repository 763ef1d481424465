// Calculated values of the application editor: formulas, range contributions, statistics.
export { expressionEvaluator, isEvaluationFailure } from './evaluator';
export type {
  ExpressionFunction,
  EvaluationOutcome,
  EvaluationFailure,
  FormulaMap,
  FormulaResult,
  ResultMap,
  ValueReader,
} from './evaluator';
export { MessageError, ValueError, CalcError } from './errors';
export { parseFormula, FormulaSyntaxError } from './parse';
export type { FormulaNode, OperatorName } from './parse';
export { activeCalcTexts, calcTextsFromPack, CALC_TEXT_KEYS, DEFAULT_CALC_TEXTS } from './texts';
export type { CalcTexts } from './texts';
export {
  getParticularValue,
  getExpsFormControls,
  getValueById,
  getDetailValueId,
  getRowValue,
  rangeDays,
  rangeHours,
  detailRowsOf,
  formControlOf,
} from './values';
export { createMainExpressions, calculateDetailRowExpressions, calculateDetailExpressions, replaceDetailRow } from './calculations';
export type { MainExpressions, MainCalculation, RowCalculation } from './calculations';
export { detailStatistic, statisticText, countValue, columnValues } from './statistics';
export type { StatisticColumn } from './statistics';
export type { CalcControl, CalcFormControl, FormData, DetailCell, DetailRow, DetailFormData } from './types';
