/*
 * Turns a session and query string into calls on the request model, always scoped to the session's
 * account and organisation. Each handler is wrapped so that the session is resolved first, and it
 * then returns either plain data or a finished answer. Most paged lists hand a range to the model,
 * while the search slices the model's result here.
 */
import type { SandboxArea } from './types';
import { fail, ok, type Answer, type Ctx } from '../http';
import { hrSession } from '../auth';
import type { HrSession } from '../state';
import { classifiedFor, countsFor, deleteDraft, draftsFor, searchFor, todoFor, type ListKind, type ListRange } from '../data/requests';

// The approval server's request lists: the to-do list, the four classified lists with their two halves,
// the keyword search, the pending counts and the drafts. All of them read the request model.

/** the server's own page size of the search */
export const SEARCH_PAGE_SIZE = 20;

/**
 * A result with a json key counts as a finished answer and passes through unchanged, which is how
 * a handler can return fail(...). Plain endpoint data must therefore not carry a top-level json
 * key. undefined is sent as null.
 */
function hr(endpoint: (ctx: Ctx, s: HrSession) => unknown) {
  return (ctx: Ctx): Answer => {
    const session = hrSession(ctx);
    const result = endpoint(ctx, session);
    if (result && typeof result === 'object' && 'json' in result) return result as Answer;
    return ok(result === undefined ? null : result);
  };
}

/**
 * Gives a half-open range from 1-based page numbers: pageNumber=3 with the default size gives from
 * 60, to 90. A missing, zero or non-numeric size falls back to the default, 500 is cut to 100, and
 * -5 becomes 1.
 */
function pageRange(q: Record<string, string>, defaultSize = 30): ListRange {
  const size = Math.min(100, Math.max(1, Math.floor(Number(q.pageSize)) || defaultSize));
  const num = Math.max(1, Math.floor(Number(q.pageNumber)) || 1);
  return { from: (num - 1) * size, to: num * size };
}

function page<T>(list: T[], q: Record<string, string>, defaultSize = 30): T[] {
  const { from, to } = pageRange(q, defaultSize);
  return list.slice(from, to);
}

/** list endpoint -> kind, key of the completed half, key of the open half */
const CLASSIFIED: Array<[string, ListKind, string, string]> = [
  ['getMyReqList', 1, 'complete', 'unComplete'],
  ['getMyTaskList', 2, 'task', 'notTask'],
  ['getMyManageList', 3, 'manage', 'notManage'],
  ['getMyReadList', 4, 'read', 'notRead'],
];

export const listsArea: SandboxArea = {
  name: 'lists',
  routes(r) {
    r.get(
      'hr',
      'req/getTodoListMix',
      hr((ctx, s) => ({ todo_doing: todoFor(ctx.state, s.accountId, s.projectId, pageRange(ctx.query)) })),
    );

    for (const [name, kind, done, open] of CLASSIFIED) {
      r.get(
        'hr',
        `req/${name}`,
        hr((ctx, s) => {
          const complete = ctx.query.isComplete === 'true';
          // Only the requested half is returned, under its own key: getMyReqList answers {
          // complete: [...] } for isComplete=true and { unComplete: [...] } for any other value.
          return { [complete ? done : open]: classifiedFor(ctx.state, s.accountId, s.projectId, kind, complete, pageRange(ctx.query)) };
        }),
      );
    }

    r.post(
      'hr',
      'req/countGroup',
      hr((ctx, s) => {
        const types = ctx.body && typeof ctx.body === 'object' ? ctx.body.types : undefined;
        if (!Array.isArray(types)) return fail('参数缺少', { error_code: 10001 });
        const counts = countsFor(ctx.state, s.accountId, s.projectId) as Record<string, number>;
        // Only the keys of the objects in types matter: [{a: 1}, {b: 2}, {a: 3}] asks for a and b,
        // and a name without a count answers 0.
        const keys = types.flatMap((t) => (t && typeof t === 'object' ? Object.keys(t) : []));
        return Object.fromEntries(keys.map((k) => [k, counts[k] ?? 0]));
      }),
    );

    // pending approvals and handlings of the caller in every organisation they belong to
    r.get(
      'hr',
      'support/vl/getAccountReqTodoCount',
      hr((ctx, s) => {
        // An account that is not among the members still gets a count for the session's own
        // organisation.
        const orgs = ctx.state.members.find((m) => m.account_id === s.accountId)?.projects ?? [s.projectId];
        return Object.fromEntries(orgs.map((p) => [p, todoFor(ctx.state, s.accountId, p).length]));
      }),
    );

    // Only pageNumber is passed on, so a pageSize sent by the client has no effect; page 2 is
    // always items 20 to 39, counted from zero.
    r.get(
      'hr',
      'elasticSearch',
      hr((ctx, s) => ({
        items: page(
          searchFor(ctx.state, s.accountId, s.projectId, ctx.query.keyWord ?? ''),
          { pageNumber: ctx.query.pageNumber },
          SEARCH_PAGE_SIZE,
        ),
      })),
    );

    r.get(
      'hr',
      'req/getDraftList',
      hr((ctx, s) => draftsFor(ctx.state, s.accountId, s.projectId)),
    );
    r.post(
      'hr',
      'req/deleteDraft/:id',
      hr((ctx, s) => (deleteDraft(ctx.state, s.accountId, s.projectId, ctx.params.id) ? true : fail('草稿不存在', { error_code: 10002 }))),
    );
  },
};
