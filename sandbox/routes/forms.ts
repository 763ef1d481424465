/*
 * Hands out form templates prefilled for the caller, stores what comes back as drafts or submitted
 * requests, and rebuilds stored requests for display. The forms and requests sit in one
 * ApprovalData object inside the sandbox state, which approvalData returns live, so a push or
 * assignment made through it is the save. Saved values are kept apart from the definitions, as
 * objects keyed by control id; requestControls joins the two again by looking the form up by
 * formId. A submission needs a flow from flowForSubmission before anything is stored, and
 * submitRequest then runs on the stored object itself.
 */
import { hrSession } from '../auth';
import { fail, ok, type Ctx } from '../http';
import { seedDataSources, seedForms, type SeedControl, type SeedForm } from '../data/forms';
import type { SandboxState } from '../state';
import type { SandboxArea } from './types';
import { flowForSubmission } from './flows';
import { resumeRequest, submitRequest } from '../data/requests';

// Forms, templates and saving of applications and drafts.

export interface StoredRequest {
  reqId: string;
  formId: string;
  reqTitle: string;
  /**
   * Each object in `controls` maps control ids to values. Each one in `formControls` maps a detail
   * table's formId to its rows, and a row is again a list of objects keyed by control id.
   */
  data: { controls: Array<Record<string, unknown>>; formControls: Array<Record<string, unknown>> };
  flowId?: string;
  repeat?: unknown;
  moduleOptions?: unknown;
  draft: boolean;
  creatorId: string;
  projectId: string;
  createTime: number;
  updateTime: number;
  /** the editor's own save of a draft sends no `start` */
  start?: boolean;
  oldReqId?: string;
}

export interface ApprovalData {
  forms: SeedForm[];
  dataSources: ReturnType<typeof seedDataSources>;
  requests: StoredRequest[];
  removedAttachments: string[];
  nextId: number;
}

export const approvalData = (state: SandboxState): ApprovalData => state.areas.approval;

/**
 * Copies through JSON, so it suits plain data only: undefined properties vanish and a Date becomes
 * a string. Templates need the copy because checkTemplate writes into the controls; without it the
 * seeded form would keep one caller's values.
 */
const deepCopy = <T>(v: T): T => JSON.parse(JSON.stringify(v));

/**
 * Values keyed by control type, for template to lay over the form. An account not among the
 * members gives empty names and bare prefixes rather than an error; an id ending in 1001 gives
 * VM1001 and NO-1001.
 */
function systemValues(state: SandboxState, accountId: string): Record<number, string> {
  const m = state.members.find((x) => x.account_id === accountId);
  const org = state.organizations[0];
  return {
    10001: m?.full_name ?? '',
    10002: new Date().toISOString().slice(0, 10),
    10003: '产品研发部',
    10004: m?.role_name ?? '',
    10005: '上海市浦东新区',
    10006: org.company_name,
    10007: '021-61234567',
    10008: `VM${(m?.account_id ?? '').slice(-4)}`,
    10009: `NO-${(m?.account_id ?? '').slice(-4)}`,
  };
}

function template(ctx: Ctx, form: SeedForm, accountId: string) {
  const sys = systemValues(ctx.state, accountId);
  const controls: SeedControl[] = deepCopy(form.controls).map((ctl) =>
    sys[ctl.type] !== undefined ? { ...ctl, value: sys[ctl.type] } : ctl,
  );
  return { reqTitle: form.name, ownFlow: form.ownFlow, controlData: { controls, formControls: deepCopy(form.formControls) } };
}

/** The due time of a missed punch as the form shows it: "HH:mm" of a date-time, any other text as it came. */
function punchTime(configTime: unknown): string {
  if (typeof configTime !== 'string') return '';
  // Anchored at the start only, so seconds and zone are ignored and no zone conversion happens:
  // 2025-03-04T18:05:00Z gives 18:05, and a plain 18:05 passes through.
  const m = /^\d{4}-\d{2}-\d{2}[T ](\d{2}):(\d{2})/.exec(configTime);
  return m ? `${m[1]}:${m[2]}` : configTime;
}

/** The supplement-punch form comes filled with the missed punch's context. */
function checkTemplate(ctx: Ctx, form: SeedForm, accountId: string, moduleOptions: Record<string, unknown>) {
  const t = template(ctx, form, accountId);
  // Missing options fall back to blanks and the first punch. With times 2 and checkType 2 or "2",
  // k_type reads 第2次下班; any other checkType reads 上班.
  const fill: Record<string, unknown> = {
    k_day: moduleOptions.attendanceDay ?? '',
    k_type: `第${moduleOptions.times ?? 1}次${Number(moduleOptions.checkType) === 2 ? '下班' : '上班'}`,
    k_time: punchTime(moduleOptions.configTime),
  };
  for (const ctl of t.controlData.controls) if (fill[ctl.controlId] !== undefined) ctl.value = String(fill[ctl.controlId]);
  return t;
}

/**
 * Guards what requestControls later relies on: it runs Object.entries over each control entry, so
 * null, scalars and arrays are refused. Empty lists pass.
 */
function isReqData(d: unknown): d is StoredRequest['data'] {
  const x = d as StoredRequest['data'];
  return (
    !!x &&
    Array.isArray(x.controls) &&
    Array.isArray(x.formControls) &&
    x.controls.every((e) => e && typeof e === 'object' && !Array.isArray(e))
  );
}

export const formsArea: SandboxArea = {
  name: 'approval',
  seed: (): ApprovalData => ({ forms: seedForms(), dataSources: seedDataSources(), requests: [], removedAttachments: [], nextId: 1 }),
  routes(r) {
    r.get('hr', 'form/groupByType', (ctx) => {
      hrSession(ctx);
      const groups = new Map<string, Array<{ id: string; icon: string; name: string }>>();
      for (const f of approvalData(ctx.state).forms) {
        if (f.unlisted) continue;
        if (!groups.has(f.group)) groups.set(f.group, []);
        groups.get(f.group)!.push({ id: f.id, icon: f.icon, name: f.name });
      }
      // The server lists an empty group and ends with the system forms' group, as the real one does.
      const list = [...groups.entries()].filter(([g]) => g !== '系统').map(([name, formInfoList]) => ({ name, formInfoList }));
      // Index 1 puts the empty group second: A, B becomes A, 行政, B, and the system group is then
      // pushed last even when it has no forms.
      list.splice(1, 0, { name: '行政', formInfoList: [] });
      list.push({ name: '系统', formInfoList: groups.get('系统') ?? [] });
      return ok(list);
    });

    r.get('hr', 'form/getFormTemplateControl/:formId', (ctx) => {
      const s = hrSession(ctx);
      const form = approvalData(ctx.state).forms.find((f) => f.id === ctx.params.formId);
      if (!form) return fail('表单不存在或已停用');
      if (ctx.query.moduleOptions !== undefined) {
        let options: Record<string, unknown>;
        try {
          options = JSON.parse(ctx.query.moduleOptions);
        } catch {
          return fail('moduleOptions 格式错误');
        }
        return ok(checkTemplate(ctx, form, s.accountId, options ?? {}));
      }
      return ok(template(ctx, form, s.accountId));
    });

    r.get('hr', 'form/system/get', (ctx) => {
      hrSession(ctx);
      const form = approvalData(ctx.state).forms.find((f) => f.system && f.name === ctx.query.name);
      return form ? ok({ id: form.id, name: form.name }) : fail('系统表单不存在');
    });

    r.get('hr', 'system/source/parent/get', (ctx) => {
      const tree = approvalData(ctx.state).dataSources[ctx.query.parentId ?? ''];
      if (!ctx.state.organizations.some((o) => o.project_id === ctx.query.companyId)) return fail('公司不存在');
      return ok(tree ?? []);
    });

    r.post('hr', 'req/add', (ctx) => {
      const s = hrSession(ctx);
      const b = ctx.body;
      if (ctx.bodyMalformed || !b || typeof b !== 'object') return fail('请求格式错误');
      const data = approvalData(ctx.state);
      const form = data.forms.find((f) => f.id === b.formId);
      if (!form) return fail('表单不存在或已停用');
      if (!isReqData(b.data)) return fail('表单数据格式错误');
      if (b.reqTitle !== undefined && typeof b.reqTitle !== 'string') return fail('标题格式错误');
      // Only the boolean true submits; a missing start, false or the string "true" saves a draft,
      // whose flow isn't checked.
      const draft = b.start !== true;
      // a submission goes along a flow this user is offered for the form
      const flow = draft ? undefined : flowForSubmission(ctx.state, s, form.id, b.flowId);
      // Refused before the record is built, so a failed submission leaves an existing draft as it
      // was and uses up no id.
      if (!draft && !flow) return fail('流程不存在或已停用');
      const now = Date.now();
      // Matches only the caller's own draft. The id of a submitted request or of someone else's
      // draft matches nothing, so a new record with a new id is added instead.
      const existing = b.reqId ? data.requests.find((q) => q.reqId === b.reqId && q.draft && q.creatorId === s.accountId) : undefined;
      const record: StoredRequest = {
        reqId: existing?.reqId ?? `req_${String(data.nextId++).padStart(4, '0')}`,
        formId: form.id,
        reqTitle: String(b.reqTitle ?? form.name),
        data: b.data,
        flowId: b.flowId,
        repeat: b.repeat,
        moduleOptions: b.moduleOptions,
        draft,
        creatorId: s.accountId,
        projectId: s.projectId,
        createTime: existing?.createTime ?? now,
        updateTime: now,
        start: b.start,
        oldReqId: b.oldReqId,
      };
      // Assigning into the draft keeps one entry in the list, with its id and creation time. Every
      // key of record is written, so an optional field left out of this save is cleared.
      if (existing) Object.assign(existing, record);
      else data.requests.push(record);
      // submitRequest must get the object that is in the list; for a former draft, record is only
      // a separate copy of it.
      if (flow) submitRequest(ctx.state, existing ?? record, flow, { top: b.setTop === true, now });
      return ok(true);
    });

    r.post('hr', 'req/update', (ctx) => {
      const s = hrSession(ctx);
      const b = ctx.body;
      if (ctx.bodyMalformed || !b || typeof b !== 'object') return fail('请求格式错误');
      const q = approvalData(ctx.state).requests.find((x) => x.reqId === b.reqId);
      if (!q) return fail('申请不存在');
      if (q.creatorId !== s.accountId) return fail('无权修改该申请');
      if (!isReqData(b.data)) return fail('表单数据格式错误');
      if (b.reqTitle !== undefined && typeof b.reqTitle !== 'string') return fail('标题格式错误');
      if (b.again === true) {
        // revised after a refusal: the approval resumes from the chosen step
        const refused = resumeRequest(ctx.state, q.reqId, s.accountId, b.workId ? String(b.workId) : undefined);
        // A truthy result is the refusal message. Returning here, before the assignment, keeps the
        // earlier data and title when the approval can't resume.
        if (refused) return fail(refused);
      }
      Object.assign(q, { data: b.data, reqTitle: String(b.reqTitle ?? q.reqTitle), updateTime: Date.now() });
      return ok(true);
    });

    r.post('hr', 'req/removeAttachment', (ctx) => {
      hrSession(ctx);
      const ids = ctx.body?.docVersionID;
      if (typeof ids !== 'string' || !ids) return fail('缺少 docVersionID');
      approvalData(ctx.state).removedAttachments.push(...ids.split(','));
      return ok(true);
    });
  },
};

/**
 * An Attachment value as the server keeps it: the editor sends the JSON text of its pair of edited
 * records; the stored form is the JSON text of one list of stored records, ordinary files first.
 */
export function storedAttachments(value: unknown): unknown {
  if (typeof value !== 'string' || value === '') return value;
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return value;
  }
  // An array is already the stored form, so it leaves pair undefined and the value goes back
  // unchanged; converting twice changes nothing more.
  const pair = parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : undefined;
  if (!pair || (!Array.isArray(pair.attachments) && !Array.isArray(pair.knowledgeAtt))) return value;
  const list = [
    ...(Array.isArray(pair.attachments) ? pair.attachments : []),
    ...(Array.isArray(pair.knowledgeAtt) ? pair.knowledgeAtt : []),
  ].filter((f): f is Record<string, any> => !!f && typeof f === 'object');
  // An edited record with fileID f_1, fileName a1.pdf and fileSize "6" becomes filename a1.pdf,
  // docVersionID dv_f_1 and filesize 6. Sizes that aren't numbers become 0, and the sharing and
  // link keys appear only when their source is set.
  return JSON.stringify(
    list.map((f) => ({
      fileID: f.fileID ?? '',
      docVersionID: f.docVersionID || `dv_${f.fileID ?? ''}`,
      filename: f.fileName ?? '',
      originalFilename: f.originalFileName ?? '',
      ext: f.fileExt ?? '',
      filepath: `${f.serverName ?? ''}${f.filePath ?? ''}`,
      filesize: Number(f.fileSize) || 0,
      privateDownloadUrl: f.privateDownloadUrl ?? f.viewurl ?? '',
      previewUrl: f.thumbnail ?? '',
      thumbnailPath: '',
      thumbnailName: '',
      duration: Number(f.duration) || 0,
      width: Number(f.video_width) || 0,
      height: Number(f.video_height) || 0,
      ...(f.refId ? { refId: f.refId, shareUrl: f.shareUrl ?? '', allowDown: !!f.allowDown } : {}),
      ...(f.linkUrl ? { shortLinkUrl: f.linkUrl } : {}),
    })),
  );
}

/**
 * A stored request's fields as the detail answer carries them: the form's controls with the values the
 * request was saved with, and its detail tables with one row of definitions per saved row.
 */
export function requestControls(state: SandboxState, r: StoredRequest): { controls: SeedControl[]; formControls: unknown[] } {
  const form = approvalData(state).forms.find((f) => f.id === r.formId);
  if (!form) return { controls: [], formControls: [] };
  const values = new Map<string, unknown>();
  for (const entry of r.data.controls) for (const [k, v] of Object.entries(entry)) values.set(k, v);
  const controls = deepCopy(form.controls).map((c) => {
    // Tests for presence, not value, so a saved null or empty string replaces the form's default.
    if (!values.has(c.controlId)) return c;
    const v = values.get(c.controlId);
    // A leave control keeps its sub-controls, each with the value saved under its id.
    if (Array.isArray(c.value) && typeof v === 'string') {
      let saved: Record<string, unknown> = {};
      try {
        saved = JSON.parse(v) ?? {};
      } catch {
        saved = {};
      }
      return { ...c, value: (c.value as SeedControl[]).map((sub) => ({ ...sub, value: saved[sub.controlId] ?? sub.value })) };
    }
    return { ...c, value: c.type === 14 ? storedAttachments(v) : v };
  });
  const formControls = form.formControls.map((fc) => {
    const saved = r.data.formControls.find((e) => fc.formId in e)?.[fc.formId];
    // Without saved rows the table answers no rows at all, not one blank row; two saved rows give
    // two copies of tempControls.
    const rows = Array.isArray(saved) ? (saved as Array<Array<Record<string, unknown>>>) : [];
    return {
      ...deepCopy(fc),
      controls: rows.map((row) =>
        deepCopy(fc.tempControls).map((cell) => {
          // Here the first entry holding the id wins, while among the top-level controls the last
          // one does. A cell without an entry keeps the definition's value.
          const hit = row.find((e) => e && cell.controlId in e);
          return hit ? { ...cell, value: cell.type === 14 ? storedAttachments(hit[cell.controlId]) : hit[cell.controlId] } : cell;
        }),
      ),
    };
  });
  return { controls, formControls };
}
