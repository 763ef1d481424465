import { config } from '../../core/config';
import { getHrToken, refusedTokenAnswer, renewHrToken } from '../../core/api/hrToken';
import { runningRelease } from '../../core/release';
import type { Transport } from './attendanceApi';

// The attendance client's transport: the HR token in `access_token` and the running update's version
// headers on every request. Refusals are rejections, which the client turns into error results.

export const NO_ADDRESS_TEXT = '未指定请求地址';
export const NO_TOKEN_TEXT = '获取 AccessToken 失败';

export const checkTransport: Transport = async (url, options) => {
  if (!url) throw new Error(NO_ADDRESS_TEXT);
  const headers: Record<string, string> = { ...(options.headers ?? {}) };
  const ownToken = !headers.access_token;
  if (ownToken) {
    const token = config.hr_token || (await getHrToken());
    if (!token) throw new Error(NO_TOKEN_TEXT);
    headers.access_token = token;
  }
  const version = runningRelease.appVersion ?? globalThis.appVersion;
  const packageHash = runningRelease.packageHash ?? globalThis.packageHash;
  if (version) headers['vl-app-version'] = version;
  if (packageHash) headers['vl-package-hash'] = packageHash;
  const organisation = config.projectId;
  const response = await fetch(url, { ...options, headers });
  if (!ownToken || config.projectId !== organisation || !(await refusedTokenAnswer(response))) return response;
  // the server no longer knows the HR token: the same one exchange as the HR server's calls, one retry
  const renewed = await renewHrToken(headers.access_token);
  return fetch(url, { ...options, headers: { ...headers, access_token: renewed } });
};
