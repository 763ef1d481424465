import { config } from '../core/config';
import { VLToast } from '../core/native';
import { settings } from '../core/settings';
import { fetchText } from '../core/api/outcome';

// Calls of the host web server's ajax endpoint, made with the host's own token (not the HR token).

// Settings read at build time; the committed defaults are placeholders that reach no real server.
export const webHostSettings = {
  productionWebHost: settings.taskWebHost,
  sandboxWebHost: settings.taskWebHostSandbox,
  sandboxApi: settings.taskSandboxApi,
};

export const AJAX_PATH = '/ajaxpage/AjaxHeader.ashx';

/** The outcome of one call; `abort()` turns an unsettled outcome into a rejection with {isCanceled: true}. */
export interface RequestHandle<T = unknown> {
  then<R1 = T, R2 = never>(
    onOk?: ((value: T) => R1 | PromiseLike<R1>) | null,
    onFail?: ((reason: any) => R2 | PromiseLike<R2>) | null,
  ): Promise<R1 | R2>;
  catch<R = never>(onFail?: ((reason: any) => R | PromiseLike<R>) | null): Promise<T | R>;
  abort(): void;
}

export interface Canceled {
  isCanceled: true;
}

export function isCanceled(reason: unknown): reason is Canceled {
  return typeof reason === 'object' && reason !== null && (reason as Canceled).isCanceled === true;
}

export function webBase(): string {
  const host = config.host ?? '';
  const base =
    host !== ''
      ? host
      : (config.api ?? '').startsWith(webHostSettings.sandboxApi)
        ? webHostSettings.sandboxWebHost
        : webHostSettings.productionWebHost;
  // a base given with a trailing "/" must not produce "//" before the endpoint
  return base.replace(/\/+$/, '');
}

/** The form-encoded body: functions are called, records, lists and null become JSON text, absent values are dropped. */
export function encodeForm(parameters: Record<string, unknown> | undefined): string {
  const pairs: string[] = [];
  for (const [name, raw] of Object.entries(parameters ?? {})) {
    let value = typeof raw === 'function' ? (raw as () => unknown)() : raw;
    if (value === null || typeof value === 'object') value = JSON.stringify(value);
    if (value === undefined) continue;
    pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  }
  return pairs.join('&');
}

async function send(controller: string, action: string, parameters: Record<string, unknown> | undefined): Promise<unknown> {
  const url = `${webBase()}${AJAX_PATH}?controller=${encodeURIComponent(controller)}&action=${encodeURIComponent(action)}`;
  const { response, body } = await fetchText(url, {
    method: 'POST',
    headers: {
      'X-Requested-With': 'XMLHttpRequest',
      'Content-Type': 'application/x-www-form-urlencoded',
      Authorization: `access_token ${config.token ?? ''}`,
    },
    body: encodeForm(parameters),
  });
  if (response.status < 200 || response.status > 299) {
    VLToast.show(`发生 HTTP 错误：${response.status}`);
    throw new Error(`HTTP ${response.status}`);
  }
  const answer: unknown = JSON.parse(body);
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) throw new Error('server error: the answer is not a record');
  const { exception, data, state } = answer as { exception?: unknown; data?: unknown; state?: unknown };
  if (exception) throw new Error(String(exception));
  if (data || state) return data;
  throw new Error(`server error: ${String(state)}`);
}

export function requestData<T = unknown>(controller: string, action: string, parameters?: Record<string, unknown>): RequestHandle<T> {
  let canceled = false;
  let cancel: (reason: Canceled) => void = () => {};
  const stop = new Promise<never>((_, reject) => {
    cancel = reject;
  });
  // the request runs on to its end; only its outcome is replaced
  const work = (async () => send(controller, action, parameters))();
  const outcome = Promise.race([work, stop]) as Promise<T>;
  // nobody may be listening to an aborted request's own failure
  work.catch(() => {});
  return {
    then: (onOk, onFail) => outcome.then(onOk, onFail),
    catch: (onFail) => outcome.catch(onFail),
    abort: () => {
      if (canceled) return;
      canceled = true;
      cancel({ isCanceled: true });
    },
  };
}

const CONTROLLER = 'TaskFolderStatistics';
const action =
  (name: string) =>
  <T = unknown>(parameters: Record<string, unknown> = {}) =>
    requestData<T>(CONTROLLER, name, parameters);

export const folderStatisticsController = {
  getFolderStatisticsNow: action('GetFolderStatisticsNow'),
  getDailyFolderStatistics: action('GetDailyFolderStatistics'),
  getFolderControlsPieChart: action('GetFolderControlsPieChart'),
  getFolderControlsBarChart: action('GetFolderControlsBarChart'),
  getTaskCharges: action('GetTaskCharges'),
  getSubordinate: action('GetSubordinate'),
  getTaskChargeStatistics: action('GetTaskChargeStatistics'),
  getFolderStageStatistics: action('GetFolderStageStatistics'),
};
