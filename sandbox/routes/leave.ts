/*
 * Answers how long a leave lasts: looks up the type and period by control id in the posted list,
 * then counts days or hours as the type's unit demands.
 */
import { hrSession } from '../auth';
import { fail, ok } from '../http';
import { LEAVE_PERIOD_ID, LEAVE_TYPE_ID, LEAVE_TYPES } from '../data/forms';
import { effectiveDays, effectiveHours } from '../data/leave';
import type { SandboxArea } from './types';

// The effective duration of a leave period, by leave type.
export const leaveArea: SandboxArea = {
  name: 'leave',
  routes(r) {
    r.post('hr', 'check/getEffectiveTime', (ctx) => {
      hrSession(ctx);
      const value = ctx.body?.value;
      if (ctx.bodyMalformed || !Array.isArray(value)) return fail('请求格式错误');
      // Takes the first object that has the id as a key; null and scalar entries are skipped,
      // since `in` would throw on them.
      const pick = (id: string) => value.find((v: Record<string, unknown>) => v && typeof v === 'object' && id in v)?.[id];
      const type = LEAVE_TYPES.find((t) => t.key === String(pick(LEAVE_TYPE_ID) ?? ''));
      const period = pick(LEAVE_PERIOD_ID);
      if (!type) return fail('请假类型不存在');
      if (typeof period !== 'string') return fail('请选择请假时间');
      return ok(type.unitType === 3 ? effectiveDays(period) : effectiveHours(period));
    });
  },
};
