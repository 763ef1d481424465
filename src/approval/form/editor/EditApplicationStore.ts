import { action, makeObservable, observable, runInAction, type ObservableMap } from 'mobx';
import { FormUpdateMode, ReqState } from '../../../core/constants';
import { Controls } from '../../../core/controls';
import { formController, reqController, systemController } from '../../../core/api';
import { OnceSubmission } from '../../../core/api/submitOnce';
import { viewAttachmentToEditAttachment } from '../../../core/files';
import { VLAlert, VLToast } from '../../../core/native';
import { toolkit } from '../../../core/native/toolkit';
import { capitalNumberMap, countCapitalNumbers, countDetailRowCapitalNumbers } from '../capital';
import {
  activeCalcTexts,
  calculateDetailExpressions as rowExpressions,
  createMainExpressions,
  getDetailValueId,
  type MainExpressions,
} from '../expression';
import type { Control, ControlRowProps, DetailFormData, FormControl, ReqData, SelectProcessProps, ValidationState } from '../types';
import {
  type DetailLoadEntry,
  type DetailValidates,
  type FormDataMap,
  type MainLoadEntry,
  convertAttachmentControls,
  filterUpdateFile,
  getArrayFromDetailFormData,
  getArrayFromFormData,
  getDetailFormCount,
  getDetailFormDataFromFormControls,
  getFormDataFromControls,
  haveDateControl,
  initialPassDetailValidates,
  rowValidates,
} from './formData';
import { checkDetailCell, checkMainControl, isPassAll, sortByPosition } from './validation';
import { finishTyping } from '../editors/TextEditors';
import { packText } from '../../../core/texts';
import type { SceneFrame, SceneNavigator } from '../../../shell/navigator/types';
import type { ResumeWorks } from '../../workflow/flow/SelectRePerson';

// State and operations of the application editor. Values are written into the current maps at once,
// so a validation or calculation started by the same touch reads what was just typed; each row of the
// view observes only its own entries.

/** What the route hands the editor. */
export interface EditApplicationParams {
  formUpdateMode?: number;
  formId?: string;
  /** a stored request's or draft's content, checked here: it may come from the host as well */
  controls?: unknown;
  formControls?: unknown;
  reqTitle?: string;
  reqId?: string;
  /** the steps of a refused request, handed on to the resubmission as loaded */
  reqWorks?: unknown;
  ownFlow?: boolean;
  moduleOptions?: Record<string, unknown>;
}

/** What the editor does with the navigator: open the next steps, leave, or go back to the approval home. */
export type EditorNavigator = Pick<SceneNavigator, 'VLPush' | 'VLPop' | 'VLResetTo' | 'VLImmediatelyResetRouteStack'>;

/** The editor's props: its route's, and on the stack the navigator's own. */
export type EditApplicationProps = EditApplicationParams & Omit<Partial<SceneFrame>, 'navigator'> & { navigator?: EditorNavigator };

/** The first field or cell that failed the full check. */
export type ValidationFailure =
  { controlId: string; formId?: undefined; index?: undefined } | { formId: string; controlId: string; index: number };

export interface RowTopReport {
  controlId?: string;
  formId?: string;
  index?: number;
  top: number;
}

interface FormTemplate {
  reqTitle?: string;
  ownFlow?: boolean;
  controlData?: { controls?: Control[]; formControls?: FormControl[] };
}

/** The editor's handle on its view, for scrolling to a failing row. */
export interface EditorScroller {
  scrollToFailure(failure: ValidationFailure, y: () => number | undefined): void;
}

const deepCopy = <T>(v: T): T => (v === undefined ? v : JSON.parse(JSON.stringify(v)));

const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);

/**
 * Controls as the editor can work on them: records with an id; a name that is not text becomes text.
 * A control without a known type is kept (its row shows its title alone).
 */
function soundControls(v: unknown): Control[] {
  return list<Control>(v)
    .filter((c) => !!c && typeof c === 'object' && !Array.isArray(c) && typeof c.controlId === 'string')
    .map((c) => (typeof c.controlName === 'string' ? c : { ...c, controlName: c.controlName == null ? '' : String(c.controlName) }));
}

/** Sub-tables as the editor can work on them: rows and template are always lists of sound controls. */
function soundFormControls(v: unknown): FormControl[] {
  return list<FormControl>(v)
    .filter((fc) => !!fc && typeof fc === 'object' && typeof fc.formId === 'string')
    .map((fc) => ({
      ...fc,
      controls: list<unknown>(fc.controls).map((row) => soundControls(row)),
      tempControls: soundControls(fc.tempControls),
    }));
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The mode a route asks for; a host that writes the number as text means the same mode. */
function modeOf(v: unknown): number {
  const n = typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : v;
  return typeof n === 'number' && Number.isInteger(n) ? n : FormUpdateMode.DEFAULT;
}

const ownKey = (o: unknown, k: string) => !!o && typeof o === 'object' && Object.prototype.hasOwnProperty.call(o, k);

export class EditApplicationStore {
  // ----- state -----
  controls: Control[] = [];
  formControls: FormControl[] = [];
  reqId: string | undefined = undefined;
  reqTitle = '';
  readonly formData: ObservableMap<string, any> = observable.map(new Map(), { deep: false });
  detailFormData: DetailFormData = [];
  readonly passValidates = observable.map(new Map<string, ValidationState>(), { deep: false });
  passDetailValidates: DetailValidates = {};
  detailFormCount: Record<string, ReturnType<typeof getDetailFormCount>[string]> = {};
  passed = true;
  reqState: number = ReqState.LOADING;
  ownFlow = false;
  /** the text of a calculation that cannot run (a circular reference), shown above the rows */
  calcError = '';
  /** a save or update request is under way */
  submitting = false;

  // ----- outside the state -----
  readonly formUpdateMode: number;
  readonly deleteUpdateFileQuene: string[] = [];
  checkFormId = '';
  defaultTitle: string;
  getExcValue: MainExpressions | undefined = undefined;
  private capitalMap: Map<string, string> | undefined = undefined;
  private mainLoadList: MainLoadEntry[] = [];
  private detailLoadList: DetailLoadEntry[] = [];
  /** recorded vertical offsets: main rows, sub-tables, their rows and their cells */
  readonly controlRowTop = {
    main: new Map<string, number>(),
    tables: new Map<string, { top?: number; rows: Map<number, { top?: number; cells: Map<string, number> }> }>(),
  };
  scroller: EditorScroller | undefined = undefined;
  private alive = true;

  constructor(readonly props: EditApplicationProps) {
    this.formUpdateMode = modeOf(props.formUpdateMode);
    this.defaultTitle = textOf(props.defaultTitle);
    this.reqTitle = textOf(props.reqTitle);
    makeObservable<EditApplicationStore, 'applyLoaded'>(this, {
      controls: observable.ref,
      formControls: observable.ref,
      reqId: observable,
      reqTitle: observable,
      detailFormData: observable,
      passDetailValidates: observable,
      detailFormCount: observable.ref,
      passed: observable,
      reqState: observable,
      ownFlow: observable,
      calcError: observable,
      submitting: observable,
      applyLoaded: action,
      changeTitle: action,
      changeDefaultTitle: action,
      changeItem: action,
      changeDetailControlData: action,
      addDetailControl: action,
      deleteDetailControl: action,
      validateControlByData: action,
      validateFormControlData: action,
      changeValidate: action,
      changeDetailValidate: action,
      validateAll: action,
      checkValidate: action,
      calculateExpressions: action,
      calculateDetailExpressions: action,
      countCapitalNumber: action,
      countFormCapitalNumber: action,
      runLoadCalculations: action,
    });
    if (props.reqId) this.constructFromProps(props);
  }

  // ---------------------------------------------------------------- loading

  private constructFromProps(props: EditApplicationProps): void {
    const given = soundControls(props.controls);
    const givenTables = soundFormControls(props.formControls);
    this.getExcValue = this.buildMainExpressions(given);
    const controls = convertAttachmentControls(deepCopy(given), viewAttachmentToEditAttachment);
    const formControls = deepCopy(givenTables);
    this.reqId = props.reqId;
    this.applyLoaded({
      controls,
      formControls,
      detailSource: givenTables,
      title: textOf(props.reqTitle),
      ownFlow: !!props.ownFlow,
    });
  }

  /**
   * Fetches the template where the controls do not come with the route. A failed or unreadable answer
   * ends in the failed state, which offers `retryLoad`; the rejection is passed on.
   */
  async load(): Promise<void> {
    if (this.reqState === ReqState.SUCCESS) return;
    this.setReqState(ReqState.LOADING);
    try {
      await this.fetchTemplate();
    } catch (e) {
      if (this.alive) this.setReqState(ReqState.FAILED);
      throw e;
    }
  }

  /** Loads the template again after a failure. */
  retryLoad = (): void => {
    this.load().catch(() => undefined);
  };

  private setReqState(state: number): void {
    runInAction(() => {
      this.reqState = state;
    });
  }

  private async fetchTemplate(): Promise<void> {
    const { props } = this;
    const check = this.formUpdateMode === FormUpdateMode.CHECK;
    if (props.reqId && !check) return;
    let template: FormTemplate;
    let title: string;
    if (check) {
      const system = await systemController.getTransName<{ id: string; name: string }>({ name: textOf(props.reqTitle) });
      if (!this.alive) return;
      // without an id there is no template to ask for
      const id =
        system && typeof system === 'object' && (typeof system.id === 'string' || typeof system.id === 'number') ? String(system.id) : '';
      if (!id) return this.malformed();
      this.checkFormId = id;
      template = await formController.getCheckFormTemplateControl<FormTemplate>({
        formId: this.checkFormId,
        moduleOptions: props.moduleOptions,
      });
      title = typeof system.name === 'string' ? system.name : '';
    } else {
      // without a form there is no template to ask for
      const formId = textOf(props.formId);
      if (!formId) return this.malformed();
      template = await formController.getFormTemplateControl<FormTemplate>(formId);
      title = typeof template?.reqTitle === 'string' ? template.reqTitle : '';
    }
    if (!this.alive) return;
    // a template without its list of controls is not one the editor can fill
    if (
      !template ||
      typeof template !== 'object' ||
      !template.controlData ||
      typeof template.controlData !== 'object' ||
      !Array.isArray(template.controlData.controls)
    )
      return this.malformed();
    const controls = soundControls(template.controlData?.controls);
    const formControls = soundFormControls(template.controlData?.formControls);
    this.defaultTitle = title;
    this.getExcValue = this.buildMainExpressions(controls);
    this.applyLoaded({ controls, formControls, detailSource: formControls, title, ownFlow: !!template.ownFlow });
  }

  // A template that cannot be read is a failed load, and says why.
  private malformed(): void {
    VLToast.show(packText('hr_approval_249', 'Error in server response.'));
    this.setReqState(ReqState.FAILED);
  }

  private buildMainExpressions(controls: Control[]): MainExpressions {
    const main = createMainExpressions(controls, activeCalcTexts());
    if (main.error)
      runInAction(() => {
        this.calcError = main.error!.message;
      });
    return main;
  }

  private applyLoaded(loaded: {
    controls: Control[];
    formControls: FormControl[];
    detailSource: FormControl[];
    title: string;
    ownFlow: boolean;
  }): void {
    const { formData, loadList } = getFormDataFromControls(loaded.controls, this.formUpdateMode);
    const detail = getDetailFormDataFromFormControls(loaded.detailSource);
    this.controls = loaded.controls;
    this.formControls = loaded.formControls;
    this.reqTitle = loaded.title;
    this.formData.replace(formData);
    this.detailFormData = detail.detailFormData;
    this.passValidates.clear();
    this.passDetailValidates = initialPassDetailValidates(loaded.formControls);
    this.detailFormCount = getDetailFormCount(loaded.detailSource);
    this.passed = true;
    this.reqState = ReqState.SUCCESS;
    this.ownFlow = loaded.ownFlow;
    this.mainLoadList = loadList;
    this.detailLoadList = detail.loadList;
    this.runLoadCalculations();
  }

  runLoadCalculations(): void {
    for (const e of this.mainLoadList) this.calculateExpressions(e.id, e.value);
    for (const e of this.detailLoadList) this.calculateDetailExpressions(e.formId, e.index, e.id, e.value);
  }

  dispose(): void {
    this.alive = false;
  }

  // ---------------------------------------------------------------- title

  changeTitle = (title: string): void => {
    this.reqTitle = title;
  };

  changeDefaultTitle = (): void => {
    this.reqTitle = this.defaultTitle;
  };

  // ---------------------------------------------------------------- values

  changeItem = (controlId: string, value: unknown): void => {
    this.formData.set(controlId, value);
  };

  private tableEntry(formId: string): Record<string, Array<Array<Record<string, any>>>> | undefined {
    return this.detailFormData.find((entry) => ownKey(entry, formId));
  }

  private formControlOf(formId: string): FormControl | undefined {
    let found: FormControl | undefined;
    for (const fc of this.formControls) if (fc.formId === formId) found = fc;
    return found;
  }

  /**
   * Sets one cell. A cell the row lacks is added when the row's definitions name it, so a value typed
   * into it is kept rather than dropped.
   */
  changeDetailControlData = (formId: string, index: number, controlId: string, value: unknown): void => {
    const row = this.valueRow(formId, index);
    if (!row) return;
    const cell = row.find((c) => ownKey(c, controlId));
    if (cell) {
      cell[controlId] = value;
      return;
    }
    const defined = this.formControlOf(formId)?.controls[index]?.some((c) => c.controlId === controlId);
    if (defined) row.push({ [controlId]: value });
  };

  /** The value row `index` of a sub-table, created from its definitions when the row has none yet. */
  private valueRow(formId: string, index: number): Array<Record<string, any>> | undefined {
    const definitions = this.formControlOf(formId)?.controls;
    let entry = this.tableEntry(formId);
    if (!entry) {
      if (!definitions?.[index]) return undefined;
      entry = { [formId]: [] };
      this.detailFormData.push(entry);
      entry = this.tableEntry(formId)!;
    }
    const rows = entry[formId];
    if (!Array.isArray(rows)) return undefined;
    if (!rows[index] && definitions?.[index] && index >= rows.length) {
      for (let i = rows.length; i <= index; i++) rows.push((definitions[i] ?? []).map((c) => ({ [c.controlId]: '' })));
    }
    return rows[index];
  }

  addDetailControl = (formId: string): void => {
    const fc = this.formControlOf(formId);
    if (!fc) return;
    const template = deepCopy(fc.tempControls);
    const index = fc.controls.length;
    this.formControls = this.formControls.map((x) => (x === fc ? { ...fc, controls: [...fc.controls, template] } : x));
    const entry = this.tableEntry(formId);
    if (entry && Array.isArray(entry[formId])) entry[formId].push(template.map((c) => ({ [c.controlId]: '' })));
    else this.detailFormData.push({ [formId]: [template.map((c) => ({ [c.controlId]: '' }))] });
    const idsFrom = fc.controls[0] ?? template;
    (this.passDetailValidates[formId] ??= []).push(rowValidates(idsFrom));
    for (const c of template) {
      if (c.value !== undefined && c.value !== null && c.value !== '') this.calculateDetailExpressions(formId, index, c.controlId, c.value);
    }
  };

  deleteDetailControl = (formId: string, index: number): void => {
    const fc = this.formControlOf(formId);
    if (!fc || fc.controls.length <= 1 || index < 0 || index >= fc.controls.length) return;
    this.formControls = this.formControls.map((x) => (x === fc ? { ...fc, controls: fc.controls.filter((_r, i) => i !== index) } : x));
    const rows = this.tableEntry(formId)?.[formId];
    if (Array.isArray(rows) && index < rows.length) rows.splice(index, 1);
    const states = this.passDetailValidates[formId];
    if (Array.isArray(states) && index < states.length) states.splice(index, 1);
    this.recomputePassed();
  };

  // ---------------------------------------------------------------- validation

  private recomputePassed(): void {
    this.passed = isPassAll(this.passValidates, this.passDetailValidates);
  }

  changeValidate = (controlId: string, state: ValidationState): void => {
    this.passValidates.set(controlId, { ...this.passValidates.get(controlId), ...state });
    this.recomputePassed();
  };

  changeDetailValidate = (formId: string, index: number, controlId: string, state: ValidationState): void => {
    const rows = (this.passDetailValidates[formId] ??= []);
    while (rows.length <= index) rows.push({});
    rows[index][controlId] = state;
    this.recomputePassed();
  };

  validateControlByData = (control: ControlRowProps | (Control & { itemValue?: unknown })): boolean => {
    const state = checkMainControl(control);
    if (!state) return true;
    this.changeValidate(control.controlId, state);
    return state.required && state.validate;
  };

  validateFormControlData = (formId: string, index: number, controlId: string, cell: Control): boolean => {
    const value = getDetailValueId(this.formControls, this.detailFormData, formId, index, controlId);
    const state = checkDetailCell(cell, value);
    this.changeDetailValidate(formId, index, controlId, state);
    return state.required && state.validate;
  };

  validateAll = (): ValidationFailure | undefined => {
    let failure: ValidationFailure | undefined;
    for (const c of sortByPosition(this.controls)) {
      if (!this.validateControlByData({ ...c, itemValue: this.formData.get(c.controlId) }) && !failure)
        failure = { controlId: c.controlId };
      if (c.type !== Controls.Detail || typeof c.formId !== 'string') continue;
      const formId = c.formId;
      const rows = this.formControlOf(formId)?.controls ?? [];
      rows.forEach((row, index) => {
        for (const cell of [...row].sort((a, b) => (a.innerRow ?? 0) - (b.innerRow ?? 0))) {
          if (!this.validateFormControlData(formId, index, cell.controlId, cell) && !failure)
            failure = { formId, controlId: cell.controlId, index };
        }
      });
    }
    return failure;
  };

  /** The scroll position that shows a failure: its offset less 40. */
  failureOffset(failure: ValidationFailure): number | undefined {
    const { main, tables } = this.controlRowTop;
    if (failure.formId === undefined) {
      const top = main.get(failure.controlId);
      return top === undefined ? undefined : top - 40;
    }
    const table = tables.get(failure.formId);
    const row = table?.rows.get(failure.index);
    // a row of a long table that is not drawn yet has no offset: there is nowhere to go until it is
    if (table?.top === undefined || row?.top === undefined) return undefined;
    return table.top + row.top + (row.cells.get(failure.controlId) ?? 0) - 40;
  }

  checkValidate = (): boolean => {
    // a number still being typed into is cleaned up and its results computed before anything is read
    finishTyping();
    const failure = this.validateAll();
    if (isPassAll(this.passValidates, this.passDetailValidates)) return true;
    this.passed = false;
    if (failure) this.scroller?.scrollToFailure(failure, () => this.failureOffset(failure));
    toolkit.alert(packText('hr_approval_145'), '', [{ text: packText('common.confirm', 'OK') }]);
    return false;
  };

  changeControlRowTop = ({ controlId, formId, index, top }: RowTopReport): void => {
    const { main, tables } = this.controlRowTop;
    if (formId === undefined) {
      if (controlId !== undefined) main.set(controlId, top);
      return;
    }
    let table = tables.get(formId);
    if (!table) tables.set(formId, (table = { rows: new Map() }));
    if (index === undefined) {
      table.top = top;
      return;
    }
    let row = table.rows.get(index);
    if (!row) table.rows.set(index, (row = { cells: new Map() }));
    if (controlId === undefined) row.top = top;
    else row.cells.set(controlId, top);
  };

  // ---------------------------------------------------------------- calculations

  private formDataRecord(): Record<string, unknown> {
    return Object.fromEntries(this.formData);
  }

  calculateExpressions = (controlId: string, value: unknown): void => {
    const main = this.getExcValue;
    if (!main) return;
    const outcome = main.calculate(this.formDataRecord(), controlId, value);
    if (outcome.error) {
      this.calcError = outcome.error.message;
      return;
    }
    for (const [id, result] of Object.entries(outcome.results)) this.formData.set(id, result);
  };

  calculateDetailExpressions = (formId: string, index: number, controlId: string, value: unknown): void => {
    const outcome = rowExpressions(this.formControls, this.detailFormData, formId, index, controlId, value, activeCalcTexts());
    if (outcome.error) {
      this.calcError = outcome.error.message;
      return;
    }
    if (outcome.row) this.replaceRow(formId, index, outcome.row);
  };

  private replaceRow(formId: string, index: number, row: Array<Record<string, unknown>>): void {
    const rows = this.tableEntry(formId)?.[formId];
    if (Array.isArray(rows) && index >= 0 && index < rows.length) rows[index] = row;
  }

  countCapitalNumber = (): void => {
    this.capitalMap ??= capitalNumberMap(this.controls);
    const values = countCapitalNumbers(this.controls, this.formDataRecord(), activeCalcTexts(), this.capitalMap);
    for (const [id, v] of Object.entries(values)) this.formData.set(id, v);
  };

  countFormCapitalNumber = (formId: string, index: number): void => {
    const row = countDetailRowCapitalNumbers(this.formControls, this.detailFormData, formId, index, activeCalcTexts());
    if (row) this.replaceRow(formId, index, row);
  };

  // ---------------------------------------------------------------- conversion

  getArrayFromFormData = (formData: FormDataMap): ReqData['controls'] => getArrayFromFormData(formData, this.controls);

  getArrayFromDetailFormData = (detailFormData: DetailFormData): ReqData['formControls'] =>
    getArrayFromDetailFormData(detailFormData, this.formControls);

  filterUpdateFile = (controls: Control[], formData: FormDataMap): FormDataMap => filterUpdateFile(controls, formData);

  haveDateControl = (): boolean => haveDateControl(this.controls, this.formControls);

  deleteUpdateFile = (): Promise<unknown> | undefined =>
    this.deleteUpdateFileQuene.length ? reqController.removeAttachment(this.deleteUpdateFileQuene.join(',')) : undefined;

  reqData(): ReqData {
    return { controls: this.getArrayFromFormData(this.formData), formControls: this.getArrayFromDetailFormData(this.detailFormData) };
  }

  // ---------------------------------------------------------------- actions

  private get navigator() {
    return this.props.navigator;
  }

  selectProcessProps(): SelectProcessProps {
    const { props } = this;
    return {
      formData: this.formData,
      formContaolsData: this.detailFormData,
      deleteUpdateFileQuene: this.deleteUpdateFileQuene,
      formId: props.formId || this.checkFormId,
      reqId: props.reqId,
      reqTitle: this.reqTitle,
      haveDateControl: this.haveDateControl(),
      formUpdateMode: this.formUpdateMode,
      moduleOptions: props.moduleOptions,
      controls: this.controls,
      ownFlow: this.ownFlow,
      getArrayFromFormData: this.getArrayFromFormData,
      getArrayFromDetailFormData: this.getArrayFromDetailFormData,
      filterUpdateFile: this.filterUpdateFile,
    };
  }

  toNext = (): void => {
    if (!this.checkValidate()) return;
    this.toSelectProcess();
  };

  toSelectProcess = (): void => {
    this.navigator?.VLPush({ path: 'Approval/SelectProcess', name: packText('hr_approval_086'), props: this.selectProcessProps() });
  };

  private setSubmitting(on: boolean): void {
    runInAction(() => {
      this.submitting = on;
    });
  }

  // one draft save, however many attempts its lost answers take: the server files it once
  private draftSave = new OnceSubmission<unknown>();
  private updateSave = new OnceSubmission<unknown>();

  // While a save or an update is under way (its confirmation included), further presses send nothing.
  saveDraft = async (): Promise<void> => {
    if (this.submitting || !this.checkValidate()) return;
    this.setSubmitting(true);
    try {
      try {
        await VLAlert.confirm({ title: packText('hr_approval_135') });
      } catch {
        return;
      }
      const outcome = await this.draftSave.run((idempotencyKey) =>
        reqController.addReq(
          {
            formId: this.props.formId,
            reqId: this.props.reqId,
            data: this.reqData(),
            reqTitle: this.reqTitle,
            repeat: null,
            setTop: false,
            notice: false,
          },
          { idempotencyKey },
        ),
      );
      if (outcome.kind === 'unknown') VLToast.show(packText('hr_approval_298'));
      if (outcome.kind === 'failed') VLToast.show(packText('hr_approval_249'));
      if (outcome.kind !== 'done' && outcome.kind !== 'held') return;
      VLToast.show(packText('hr_approval_136'));
      this.navigator?.VLImmediatelyResetRouteStack([
        { path: 'Approval/ApprovalHome', name: packText('hr_approval_040') },
        { path: 'Approval/FormDraft' },
      ]);
    } catch {
      // the request layer has shown the server's message; the editor stays as it is
    } finally {
      this.setSubmitting(false);
    }
  };

  updateForm = async (): Promise<void> => {
    if (this.submitting || !this.checkValidate()) return;
    this.setSubmitting(true);
    try {
      const outcome = await this.updateSave.run((idempotencyKey) =>
        reqController.update(
          {
            again: false,
            refuseAllowWork: false,
            reqId: this.props.reqId,
            reqTitle: this.reqTitle,
            data: this.reqData(),
          },
          { idempotencyKey },
        ),
      );
      if (outcome.kind === 'unknown') VLToast.show(packText('hr_approval_298'));
      if (outcome.kind === 'failed') VLToast.show(packText('hr_approval_249'));
      if (outcome.kind !== 'done' && outcome.kind !== 'held') return;
      this.navigator?.VLResetTo({ path: 'Approval/ApprovalHome', name: packText('hr_approval_040') });
    } catch {
      // shown by the request layer
    } finally {
      this.setSubmitting(false);
    }
  };

  selectRePerson = (): void => {
    if (!this.checkValidate()) return;
    const { navigator: _n, route: _r, ...own } = this.props;
    this.navigator?.VLPush({
      path: 'Approval/SelectRePerson',
      name: packText('hr_approval_293'),
      props: {
        ...own,
        data: this.reqData(),
        reqTitle: this.reqTitle,
        reqId: this.props.reqId,
        reqWorks: this.props.reqWorks as ResumeWorks | undefined,
        deleteUpdateFile: this.deleteUpdateFile,
      },
    });
  };
}
