import { fail, Refusal, type Ctx } from './http';
import type { HrSession } from './state';

// Token checks as the real servers make them.

/** The HR session of a call to the HR or attendance server (header `accesstoken` or `access_token`). */
export function hrSession(ctx: Ctx, header: 'accesstoken' | 'access_token' = 'accesstoken'): HrSession {
  const raw = ctx.headers[header] ?? (header === 'access_token' ? ctx.query.access_token : undefined);
  const token = Array.isArray(raw) ? raw[0] : raw;
  const session = token ? ctx.state.hrSessions.get(token) : undefined;
  if (!session) throw new Refusal(fail('登录已失效，请重新登录', { code: 401, error_code: 10001 }));
  return session;
}

/** The account behind a host token given as the `access_token` query parameter of the host API. */
export function hostAccountId(ctx: Ctx): string {
  const token = ctx.query.access_token;
  const accountId = token ? ctx.state.hostTokens.get(token) : undefined;
  if (!accountId) throw new Refusal(fail('access_token 无效', { code: 401, error_code: 10001 }));
  return accountId;
}
