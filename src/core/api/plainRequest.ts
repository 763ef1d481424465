import { config } from '../config';
import { fetchText } from './outcome';

// A GET on the HR server without the HR token, for the few endpoints that are read that way (the
// data-source tree). The answer's JSON is parsed under a guard: a failed call or text that is no JSON
// rejects, and the caller falls back to what it has.

export async function plainHrGet(path: string, query: Array<[string, string]>): Promise<unknown> {
  const base = config.hrApi.endsWith('/') ? config.hrApi : `${config.hrApi}/`;
  // query values come from the organisation and the form template: encode them
  const search = query.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
  const { body } = await fetchText(`${base}${path}${search ? `?${search}` : ''}`, { method: 'GET' });
  return JSON.parse(body);
}
