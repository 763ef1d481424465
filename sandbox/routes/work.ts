/*
 * Reads and changes requests on behalf of the session's account, after checking that the request
 * belongs to the session's organisation. A detail comes from the request model when the request
 * has a life there, and is otherwise put together here for its creator alone. Details from the
 * model have their log attachments rewritten into one stored form before they are sent. Work
 * actions share one handler that validates the input and leaves the decision to the model.
 */
import { hrSession } from '../auth';
import { fail, ok, type Ctx } from '../http';
import type { HrSession } from '../state';
import { applyAction, detailFor, lifeOf, operationsFor, Op, personOf, storedOf, type ActionName } from '../data/requests';
import { requestControls, type StoredRequest } from './forms';
import type { SandboxArea } from './types';

// The request detail as each viewer sees it, the request to restart from, and every work action. Only the
// person whose turn it is may act; anyone else gets an error envelope and the request stays as it was.

const ACTIONS: ActionName[] = [
  'passTask',
  'overruleTask',
  'workManage',
  'rejectManage',
  'forwardTask',
  'signTask',
  'signManage',
  'transferManage',
  'shareReq',
  'revokeReq',
  'reminderReq',
  'readReq',
];

const missing = () => fail('参数缺少', { error_code: 10001 });

/**
 * Anything but a plain object becomes {}, so the handlers can read fields without checking the
 * body first.
 */
function body(ctx: Ctx): Record<string, any> {
  return ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {};
}

/** a stored request of the caller's organisation */
function inOrg(ctx: Ctx, s: HrSession, id: string): StoredRequest | undefined {
  // A request of another organisation looks the same as an unknown id, so callers give both the
  // same answer.
  const stored = storedOf(ctx.state, id);
  return stored && stored.projectId === s.projectId ? stored : undefined;
}

/** A request of the applicant's own that has no steps (a draft, or one filed without a flow): values only. */
function plainDetail(ctx: Ctx, r: StoredRequest) {
  return {
    status: 0,
    info: {
      reqInfo: {
        id: r.reqId,
        formId: r.formId,
        reqNo: r.reqId.toUpperCase(),
        title: r.reqTitle,
        reqTitle: r.reqTitle,
        currentWorkType: 0,
        reqType: 1,
        ...requestControls(ctx.state, r),
      },
      operationTypeList: [],
    },
    works: { taskList: [], manageList: [], readList: [] },
    creator: personOf(ctx.state, r.creatorId),
  };
}

const PICTURE = /^\.?(png|jpe?g|gif|bmp)$/i;

/** An attachment as the server stores it for a log entry (what the opinion editor sent, or a seeded file). */
function viewAttachment(a: Record<string, any>) {
  const name = String(a.originalFilename ?? a.originalFileName ?? a.name ?? '');
  const dot = name.lastIndexOf('.');
  // An explicit extension wins over the one in the name. The dot must not come first, so a name
  // like .profile counts as having no extension.
  const ext = String(a.ext ?? a.fileExt ?? (dot > 0 ? name.slice(dot) : ''));
  // The ending is removed only when it equals the extension: scan.png with no ext gives scan and
  // .png, while scan.png sent with ext png, without the dot, keeps its full name.
  const base = dot > 0 && name.slice(dot) === ext ? name.slice(0, dot) : name;
  const server = typeof a.serverName === 'string' ? (a.serverName.endsWith('/') ? a.serverName : `${a.serverName}/`) : '';
  // A ready download address is preferred, then the server joined with the key, then the plain
  // url. The line above makes sure the server part ends in one slash, so the key can be appended
  // directly.
  const url = String(a.privateDownloadUrl ?? (server && a.key ? `${server}${a.key}` : (a.url ?? '')));
  const out: Record<string, unknown> = {
    fileID: a.fileID ?? '',
    docVersionID: a.docVersionID ?? '',
    originalFilename: base,
    ext,
    filesize: Number(a.filesize ?? a.fileSize ?? a.size) || 0,
    privateDownloadUrl: url,
  };
  // The pattern takes the extension with or without its dot and in either case, so png and .PNG
  // both count as pictures.
  if (PICTURE.test(ext))
    Object.assign(out, { attachmentType: 1, thumbnailPath: server || url, thumbnailName: server ? (a.key ?? '') : '' });
  if (a.refId)
    Object.assign(out, { refId: a.refId, shareUrl: a.shareUrl ?? '', allowDown: a.allowDown === true, shortLinkUrl: a.linkUrl ?? '' });
  return out;
}

/** The log entries' attachments in the stored form, in place. */
function viewLogs(works: any) {
  // Work items can nest, so the walk goes down through workItems. Entries without an attachment
  // string are left alone, and a string that does not parse or holds no list becomes empty, so one
  // bad entry does not fail the whole detail.
  const walk = (items: any[]) => {
    for (const item of items ?? []) {
      for (const log of item.workItemLogList ?? []) {
        if (typeof log.attachments !== 'string' || !log.attachments) continue;
        try {
          const list = JSON.parse(log.attachments);
          log.attachments =
            Array.isArray(list) && list.length ? JSON.stringify(list.filter((x) => x && typeof x === 'object').map(viewAttachment)) : '';
        } catch {
          log.attachments = '';
        }
      }
      walk(item.workItems);
    }
  };
  walk(works?.taskList);
  walk(works?.manageList);
}

function detailAnswer(ctx: Ctx, reqId: string, accountId: string, opts: { view?: boolean } = {}) {
  const d: any = detailFor(ctx.state, reqId, accountId, opts);
  if (d.works) viewLogs(d.works);
  return d;
}

export const workArea: SandboxArea = {
  name: 'work',
  routes(r) {
    r.get('hr', 'req/detail/:id', (ctx) => {
      const s = hrSession(ctx);
      const stored = inOrg(ctx, s, ctx.params.id);
      // Unknown, foreign and invisible requests are reported as status -1 inside a successful
      // envelope, not as an error.
      if (!stored) return ok({ status: -1 });
      if (lifeOf(ctx.state, stored.reqId)) return ok(detailAnswer(ctx, stored.reqId, s.accountId));
      // Without a life there are no steps that could give others a part in the request, so only
      // its creator sees it.
      return ok(stored.creatorId === s.accountId ? plainDetail(ctx, stored) : { status: -1 });
    });

    r.get('hr', 'req/getByRestart/:id', (ctx) => {
      const s = hrSession(ctx);
      const stored = inOrg(ctx, s, ctx.params.id);
      if (!stored || !lifeOf(ctx.state, stored.reqId)) return fail('申请不存在', { error_code: 10002 });
      // Restarting is tied to the operations the model offers this account, so the rule is the
      // same one that fills the detail's operation list.
      if (!operationsFor(ctx.state, stored.reqId, s.accountId).includes(Op.RE_APPR))
        return fail('当前无权执行该操作', { error_code: 10003 });
      return ok(detailAnswer(ctx, stored.reqId, s.accountId, { view: false }));
    });

    for (const action of ACTIONS) {
      r.post('hr', `work/${action}`, (ctx) => {
        // The order of checks decides the error a client sees: session, malformed body, missing
        // id, organisation, and only then the action. The id is turned into a string, so a numeric
        // one also works.
        const s = hrSession(ctx);
        if (ctx.bodyMalformed) return fail('请求格式错误');
        const b = body(ctx);
        const id = b.reqId;
        if (id === undefined || id === null || id === '') return missing();
        if (!inOrg(ctx, s, String(id))) return fail('申请不存在', { error_code: 10002 });
        const error = applyAction(ctx.state, String(id), s.accountId, action, b);
        // applyAction returns an error text on refusal and something falsy on success, so its
        // result must not be read as a success flag.
        return error ? fail(error, { error_code: 10003 }) : ok(true);
      });
    }
  },
};
