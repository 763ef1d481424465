/*
 * Turns a path and parameters into a call to the host API and unwraps the answer. taskRequest
 * returns a function that builds the address, adds the token, sends through fetchText, and then
 * returns the envelope's data or throws an envelope. Base address and token are read from config
 * on every call, so a change applies to the next request. The get and post helpers bind fixed
 * paths to one such function, and the controller is the table of them.
 */
import { config } from '../config';
import { LanguageManager } from '../i18n/LanguageManager';
import { encodeParams, joinQuery } from './hrRequest';
import { scrubForLog, scrubText } from './secrets';
import type { RequestFunction, RequestOptions, ResponseEnvelope } from './types';
import { fetchText } from './outcome';

// The request layer of the host's general API, which takes the host's own token as a parameter.
// Failures reject with the answer envelope (its error_msg in the user's language); nothing is toasted
// here, callers show error_msg themselves.

export const OFFLINE_CODE = '-1009';
const OFFLINE_FALLBACK = '似乎已断开与互联网的连接';

/**
 * Has the same shape as a server answer, so callers can read error_msg without knowing whether the
 * server was reached.
 */
function offlineEnvelope(): ResponseEnvelope {
  return { status: 0, success: false, data: null, error_code: OFFLINE_CODE, error_msg: LanguageManager(OFFLINE_CODE, OFFLINE_FALLBACK) };
}

function translated(envelope: ResponseEnvelope): ResponseEnvelope {
  const code = envelope.error_code;
  // Without a code the server's own text stays. A numeric 0 is not treated as missing and is
  // looked up like other codes.
  if (code === undefined || code === null || code === '') return envelope;
  const key = String(code);
  const text = LanguageManager(key);
  // A lookup that gives back the key counts as no translation. The spread makes a copy, so the
  // parsed answer keeps the server's text.
  return text && text !== key ? { ...envelope, error_msg: text } : envelope;
}

export function taskRequest(prefix: string): RequestFunction {
  return async function request<T = unknown>({ type, method = '', options }: RequestOptions): Promise<T> {
    // a base given with a trailing "/" must not produce "//" before the path
    let address = (config.api ?? '').replace(/\/+$/, '');
    if (prefix) address += `/${prefix}`;
    if (method) address += `/${method}`;
    // The token is spread last, so it overrides an access_token among the options and otherwise
    // ends the parameter list.
    const params = encodeParams({ ...(options ?? {}), access_token: config.token });
    const verb = (type || 'GET').toUpperCase();
    let init: RequestInit;
    if (verb === 'GET') {
      address = joinQuery(address, params);
      init = { method: 'GET', headers: { 'Content-Type': 'application/json;charset=UTF-8' } };
    } else {
      init = { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: params };
    }
    if (__DEV__) {
      // The "?" makes the body look like a query while it is scrubbed; slice(1) then cuts that
      // character off again.
      console.log(scrubText(address), ...(verb === 'GET' ? [] : [scrubText(`?${params}`).slice(1)]));
    }

    let answer: unknown;
    try {
      // Sending and parsing share one try, so a failed fetch and an unreadable body reject alike.
      answer = JSON.parse((await fetchText(address, init)).body);
    } catch {
      throw offlineEnvelope();
    }
    // JSON.parse also accepts null, numbers, text and arrays, none of which can be an envelope.
    // null needs its own test because its typeof is "object".
    if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) throw offlineEnvelope();
    const envelope = answer as ResponseEnvelope;
    // Either marker is enough, but both are compared strictly: a status of "1" as text does not
    // count as success.
    if (envelope.status === 1 || envelope.success === true) return envelope.data as T;
    // Logged before translation, so the console shows the server's wording rather than the user's
    // language.
    console.log(scrubForLog(envelope));
    throw translated(envelope);
  };
}

type Params = Record<string, unknown>;
/**
 * The prefix is empty because the paths below carry their own version, v1 or v2.
 */
const request = taskRequest('');
const get =
  (path: string) =>
  <T = unknown>(params: Params = {}) =>
    request<T>({ type: 'GET', method: path, options: params });
const post =
  (path: string) =>
  <T = unknown>(params: Params = {}) =>
    request<T>({ type: 'POST', method: path, options: params });

export const taskController = {
  taskProvince: get('v1/province/get_province'),
  taskCityCountry: get('v1/province/get_city_County_by_id'),
  taskDetail: get('v2/task/get_task_detail'),
  taskComments: get('v1/task/get_task_topics'),
  taskControls: get('v2/task/get_task_controls'),
  taskLogs: get('v1/task/get_task_log'),
  taskFile: get('v2/task/get_task_attachments'),
  createSubTask: post('v1/task/add_task'),
  taskEditDeadline: post('v1/task/update_task_deadline'),
  updateTaskStatus: post('v1/task/update_task_status'),
  taskComplete: post('v1/task/update_task_status'),
  commentTask: post('v1/task/add_task_topic'),
  taskEditCharger: post('v1/task/update_task_charger_property'),
  taskEditName: post('v1/task/update_task_name'),
  taskEditDes: post('v1/task/update_task_description'),
  taskEditStar: post('v1/task/update_task_member_star'),
  taskEditNotice: post('v1/task/update_task_member_notice'),
  taskEditLock: post('v1/task/update_task_locked'),
  taskEditProject: post('v1/task/update_task_folderID'),
  taskEditParent: post('v1/task/update_task_parentID'),
  taskDelete: post('v1/task/delete_task'),
  taskRemoveMember: post('v1/task/remove_a_member_from_a_task'),
  taskApplyJoin: post('v1/task/apply_for_joining_a_task'),
  deleteComment: post('v1/task/delete_task_topic'),
  taskEditControl: post('v2/task/update_control_value'),
  taskCopy: post('v1/task/duplicate_a_task'),
};
