/*
 * Sends attendance calls over HTTP and hands back a result object for the caller to inspect. Small
 * factories build the exported operations at load time, each fixing an endpoint and which
 * parameter names may travel in its path, query or body. An operation passes those to `request`,
 * which builds the URL and body, runs the transport under a time-out, reads the answer and sorts
 * it into success, known failure or unknown outcome. The address and transport sit in one
 * module-level variable that `init` replaces; it is read on each call, so calls made after `init`
 * use the new values.
 */
import { settings } from '../../core/settings';
import { REQUEST_TIMEOUT_MS, withTimeout } from '../../core/api/outcome';
// The attendance server's client: one descriptor per endpoint and a small gateway that turns a
// descriptor and its parameters into one request and the answer into a result record. Server and
// network failures come back as results with `error` set; nothing here throws for them. A result
// whose outcome is not known (no answer within the time-out, a 5xx, an answer that cannot be read)
// also carries `unknown`: the server may have done the work.

export interface ApiDescription {
  host: string;
  schemes: string[];
  basePath: string;
  contentTypes: string[];
  accepts: string[];
  securityDefinitions: { apiKey: { name: string; in: 'header'; type: 'apiKey' } };
}

const description: ApiDescription = {
  // a build setting; used only while no attendance server address was given
  host: settings.checkDefaultHost,
  schemes: ['http'],
  basePath: '/api',
  contentTypes: [],
  accepts: ['application/json'],
  securityDefinitions: { apiKey: { name: 'access_token', in: 'header', type: 'apiKey' } },
};

/**
 * `path` may hold placeholders such as `{id}`, filled from `RequestParameters.path`. Where
 * `contentTypes` or `accepts` is left out, `request` falls back to the lists in `description`.
 */
export interface OperationDescriptor {
  path: string;
  method: 'get' | 'post' | 'delete';
  contentTypes?: string[];
  accepts?: string[];
}

/**
 * `body` is a wrapper, not the payload itself: `request` sends one value out of it and the key
 * stays behind. `path` and `query` values are turned into strings by `normalise` first.
 */
export interface RequestParameters {
  path?: Record<string, unknown>;
  query?: Record<string, unknown>;
  body?: Record<string, unknown>;
}

export interface TransportOptions {
  method: string;
  headers: Record<string, string>;
  body?: string;
  signal?: AbortSignal;
}

export type Transport = (url: string, options: TransportOptions) => Promise<Response>;

/**
 * Test `error` before using `data`: on success it holds the parsed answer, on failure a
 * `ServiceError` or whatever reason the transport rejected with. `raw` is an empty object when no
 * response arrived, so `raw.status` is then undefined. `unknown` is set only together with
 * `error`.
 */
export interface GatewayResult<T = unknown> {
  raw: Response | Record<string, never>;
  data?: T | ServiceError | unknown;
  error?: true;
  unknown?: true;
}

export class ServiceError extends Error {
  body?: unknown;
  code?: unknown;
  status: number;
  constructor(message: string, status: number, body?: unknown, code?: unknown) {
    super(message);
    this.name = 'ServiceError';
    this.status = status;
    if (body !== undefined) this.body = body;
    if (code !== undefined) this.code = code;
  }
}

interface InitOptions {
  url?: string;
}

/**
 * The wrapper looks `fetch` up at each call, so a global replaced after this module loads is still
 * picked up.
 */
const defaultTransport: Transport = (url, options) => fetch(url, options);
let held: { options: InitOptions; transport: Transport } = { options: {}, transport: defaultTransport };

/**
 * Replaces address and transport together. Calling it with only a URL therefore puts the default
 * transport back, even if another was installed earlier.
 */
export function init(options: InitOptions, transport?: Transport): void {
  held = { options: options ?? {}, transport: transport ?? defaultTransport };
}

const COLLECTION_SEPARATORS: Record<string, string> = { csv: ',', pipes: '|', ssv: ' ', tsv: '\t' };

/**
 * Prepares a list for the query. `multi` returns finished pairs, already percent-encoded, because
 * `buildUrl` inserts array elements as they stand; [1, 2] named `exceptCol` gives `exceptCol=1`
 * and `exceptCol=2`. The other formats return one joined string left unencoded, since `buildUrl`
 * encodes strings itself and encoding here would do it twice. An unknown format throws.
 */
export function formatArrayParam(values: unknown[] | null | undefined, format: string, name: string): string | string[] | undefined {
  if (values === undefined || values === null) return undefined;
  if (format === 'multi')
    return values.map((v) => (v === '' || v === null || v === undefined ? name : `${name}=${encodeURIComponent(String(v))}`));
  const sep = COLLECTION_SEPARATORS[format];
  if (sep === undefined) throw new Error(`Invalid collection format '${format}'`);
  return values.map((v) => String(v)).join(sep);
}

/**
 * Undefined and null differ here: an undefined value is dropped, while null becomes an empty
 * string, which `buildUrl` writes as the bare name without an equals sign. Dates become ISO
 * strings in UTC. Arrays pass through with their elements untouched.
 */
function normalise(map: Record<string, unknown> | undefined): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  if (!map) return out;
  for (const [name, value] of Object.entries(map)) {
    if (value === undefined) continue;
    if (value === null) out[name] = '';
    else if (value instanceof Date) out[name] = value.toISOString();
    else if (Array.isArray(value)) out[name] = value as string[];
    else out[name] = String(value);
  }
  return out;
}

function baseAddress(): string {
  // A configured URL replaces scheme, host and base path as a whole, so it has to include any
  // `/api` prefix itself. It should not end in a slash, because the descriptor paths start with
  // one.
  const url = held.options.url;
  if (url) return url;
  return `${description.schemes[0] ?? 'https'}://${description.host}${description.basePath}`;
}

export function buildUrl(descriptor: OperationDescriptor, parameters: RequestParameters = {}): string {
  let path = descriptor.path;
  // path values come from data: each is percent-encoded so it stays one segment
  for (const [name, value] of Object.entries(normalise(parameters.path))) {
    path = path.replace(`{${name}}`, encodeURIComponent(Array.isArray(value) ? value.join(',') : value));
  }
  const pairs: string[] = [];
  // Array elements go in verbatim and must already be encoded pairs, as `formatArrayParam` makes
  // them with `multi`. Other values are encoded here.
  for (const [name, value] of Object.entries(normalise(parameters.query))) {
    if (Array.isArray(value)) pairs.push(...value);
    else pairs.push(value === '' ? name : `${name}=${encodeURIComponent(value)}`);
  }
  // Sorting makes the URL independent of the order in which the caller set the parameters:
  // PageSize 20 and PageIndex 1 give `?PageIndex=1&PageSize=20` either way.
  pairs.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return baseAddress() + path + (pairs.length ? `?${pairs.join('&')}` : '');
}

/**
 * Picks the reader from the content type. The JSON test has to come before the text test, since
 * `text/json` matches both and would otherwise come back as an unparsed string. A type that
 * matches none of the three yields undefined without reading the body.
 */
async function readData(response: Response): Promise<unknown> {
  if (response.status === 204) return undefined;
  const type = response.headers.get('content-type') ?? '';
  if (type.includes('json')) {
    const text = await response.text();
    // an empty JSON answer carries no data; anything else must parse (a failure rejects the call)
    return text === '' ? undefined : JSON.parse(text);
  }
  if (type.includes('octet-stream')) return response.arrayBuffer();
  if (type.includes('text')) return response.text();
  return undefined;
}

/**
 * Builds the error for a status outside 2xx. With no data the status text is the message; with a
 * text answer the text is. For an object, its `message` is used, or an empty string if it has
 * none, and `body` is the object's own `body` field when present, else the whole object.
 */
function serviceError(response: Response, data: unknown): ServiceError {
  if (data === undefined || data === null || data === '') return new ServiceError(response.statusText, response.status);
  if (typeof data === 'string') return new ServiceError(data, response.status);
  const record = data as Record<string, unknown>;
  const message = record.message !== undefined && record.message !== null ? String(record.message) : '';
  const body = 'body' in record ? record.body : record;
  return new ServiceError(message, response.status, body, 'code' in record ? record.code : undefined);
}

export async function request<T = unknown>(descriptor: OperationDescriptor, parameters: RequestParameters = {}): Promise<GatewayResult<T>> {
  // URL, headers and body are prepared before the `try`, so a value that cannot be serialised,
  // such as a circular body, rejects the promise instead of becoming an error result.
  const url = buildUrl(descriptor, parameters);
  const headers: Record<string, string> = {
    Accept: (descriptor.accepts ?? description.accepts ?? ['application/json']).join(', ') || 'application/json',
  };
  // Only the first listed type is sent, so `JSON_TYPES` yields `application/json`. The default
  // list is empty, which leaves the header out for descriptors that name no types.
  const contentType = (descriptor.contentTypes ?? description.contentTypes)[0];
  if (contentType) headers['Content-Type'] = contentType;
  let body: string | undefined;
  if (parameters.body) {
    const record = parameters.body;
    // Unwraps the payload: a key called `body` wins, otherwise the first value is taken. `{
    // frequency: x }` thus sends the bare JSON of x. An undefined payload sends no body at all.
    const payload = 'body' in record ? record.body : Object.values(record)[0];
    if (payload !== undefined) body = JSON.stringify(payload);
  }
  const abort = typeof AbortController === 'function' ? new AbortController() : undefined;
  let response: Response;
  let data: unknown;
  try {
    // With `fetch` this wait ends once the headers arrive, so reading the body gets its own
    // time-out below and a slow call can take up to twice the limit. Both share one abort
    // controller, which lets the second time-out cancel the body still being received.
    response = await withTimeout(
      held.transport(url, { method: descriptor.method.toUpperCase(), headers, body, ...(abort ? { signal: abort.signal } : {}) }),
      REQUEST_TIMEOUT_MS,
      () => abort?.abort(),
    );
  } catch (reason) {
    return { raw: {}, data: reason, error: true, unknown: true };
  }
  try {
    data = await withTimeout(readData(response), REQUEST_TIMEOUT_MS, () => abort?.abort());
  } catch {
    // cut off or garbled: what the server did cannot be read from it
    return { raw: response, data: new ServiceError('', response.status), error: true, unknown: true };
  }
  // Reached only when the body could be read. A 404 gives `error` alone, meaning the server
  // refused; a 503 adds `unknown`, so a caller should not assume that nothing was done.
  if (response.status >= 200 && response.status < 300) return { raw: response, data: data as T };
  const error = serviceError(response, data);
  return response.status >= 500 ? { raw: response, data: error, error: true, unknown: true } : { raw: response, data: error, error: true };
}

export const gateway = { ServiceError, init, request, formatArrayParam };

/* ---------- the operations ---------- */

const JSON_TYPES = ['application/json', 'text/json', 'application/json-patch+json'];
const get = (path: string): OperationDescriptor => ({ path, method: 'get' });
const post = (path: string): OperationDescriptor => ({ path, method: 'post' });
const postJson = (path: string): OperationDescriptor => ({ path, method: 'post', contentTypes: JSON_TYPES });
const del = (path: string): OperationDescriptor => ({ path, method: 'delete' });

type Params = Record<string, unknown>;
/**
 * Copies only the listed names, and spelling counts: `pageSize` is silently dropped where the list
 * says `PageSize`. A listed key holding undefined is copied here and removed later by `normalise`.
 */
const pick = (params: Params | undefined, names: string[]): Params => {
  const out: Params = {};
  for (const n of names) if (params && n in params) out[n] = params[n];
  return out;
};

function queryOp(descriptor: OperationDescriptor, names: string[] = []) {
  return (params?: Params) => request(descriptor, { query: pick(params, names) });
}
/**
 * Wraps the one named parameter for `request` to unwrap. If the caller leaves it out, the request
 * goes out without a body.
 */
function bodyOp(descriptor: OperationDescriptor, name: string) {
  return (params?: Params) => request(descriptor, { body: { [name]: params?.[name] } });
}
/**
 * The id is passed on its own and filed under the name found in the path, so `/QRCode/{uniqueId}`
 * yields `{ uniqueId: id }`. Only the first placeholder is looked up, and a path without one
 * throws when the operation is called.
 */
function pathOp(descriptor: OperationDescriptor, extra?: { query?: string[]; body?: string }) {
  return (id: unknown, params?: Params) =>
    request(descriptor, {
      path: { [descriptor.path.match(/\{(\w+)\}/)![1]]: id },
      query: extra?.query ? pick(params, extra.query) : undefined,
      body: extra?.body ? { [extra.body]: params?.[extra.body] } : undefined,
    });
}

/** The report set, in the server's order; `exceptCol` goes as one pair per element. */
function reportOp(descriptor: OperationDescriptor) {
  const names = ['startTime', 'endTime', 'accountIds', 'status', 'exceptCol', 'PageSize', 'PageIndex', 'ReportType', 'Type', 'CheckWay'];
  return (params?: Params) => {
    const query = pick(params, names);
    // Must run before `request`, because the elements need their names attached. A null
    // `exceptCol` becomes undefined here and drops out of the URL, whereas null in the other
    // fields leaves a bare name.
    if ('exceptCol' in query) query.exceptCol = formatArrayParam(query.exceptCol as unknown[] | null | undefined, 'multi', 'exceptCol');
    return request(descriptor, { query });
  };
}

export const getApproval = queryOp(get('/Approval'), ['startTime', 'endTime']);
/**
 * Built with `post`, not `postJson`: the value travels in the query string and the request carries
 * neither a body nor a Content-Type.
 */
export const addApproval = queryOp(post('/Approval'), ['data']);
export const getApprovalInitAttendance = queryOp(get('/Approval/InitAttendance'), ['startTime', 'endTime']);
export const addAttendanceGroup = bodyOp(postJson('/AttendanceGroup'), 'attendanceGroup');
export const getAttendanceGroupById = pathOp(get('/AttendanceGroup/{id}'));
export const addAttendanceGroupById = pathOp(postJson('/AttendanceGroup/{id}'), { body: 'attendanceGroupR' });
export const getAttendanceGroupCheckAccount = queryOp(get('/AttendanceGroup/CheckAccount'), ['accountIds']);
export const getAttendanceGroupGetAccountsByGroupId = queryOp(get('/AttendanceGroup/GetAccountsByGroupId'), [
  'id',
  'accountId',
  'pageSize',
]);
export const getAttendanceGroupGetAttendanceGroupList = queryOp(get('/AttendanceGroup/GetAttendanceGroupList'), [
  'Status',
  'PageSize',
  'PageIndex',
]);
export const addAttendanceGroupReport = bodyOp(postJson('/AttendanceGroupReport'), 'attendanceReport');
export const addAttendanceGroupReportExcel = queryOp(post('/AttendanceGroupReport/Excel'), ['attendanceReport']);
export const getAttendanceGroupReportGetAccountReport = reportOp(get('/AttendanceGroupReport/GetAccountReport'));
export const addAttendanceGroupReportGetEveryDayStatistics = bodyOp(
  postJson('/AttendanceGroupReport/GetEveryDayStatistics'),
  'attendanceReport',
);
export const addAttendanceGroupReportGetFieldOrFixedRequencyStatistics = bodyOp(
  postJson('/AttendanceGroupReport/GetFieldOrFixedRequencyStatistics'),
  'attendanceReport',
);
/**
 * This endpoint's names are capitalised (`StartTime`, `AccountIds`), unlike those of the
 * `reportOp` operations (`startTime`, `accountIds`), so parameter objects cannot be shared between
 * them.
 */
export const getAttendanceGroupReportGetMonthlyAbnormal = queryOp(get('/AttendanceGroupReport/GetMonthlyAbnormal'), [
  'AccountIds',
  'StartTime',
  'EndTime',
  'PageSize',
  'PageIndex',
  'CheckWays',
  'Status',
  'Type',
]);
export const addAttendanceGroupReportGetOriginRecords = bodyOp(postJson('/AttendanceGroupReport/GetOriginRecords'), 'attendanceReport');
export const addAttendanceGroupReportUpdateAbnormalAttendanceResult = bodyOp(
  postJson('/AttendanceGroupReport/UpdateAbnormalAttendanceResult'),
  'attendanceReceiveModel',
);
export const getConfig = queryOp(get('/Config'));
export const getConfigBaseInfo = queryOp(get('/Config/BaseInfo'));
export const getFrequency = queryOp(get('/Frequency'), ['PageSize', 'PageIndex']);
export const addFrequency = bodyOp(postJson('/Frequency'), 'frequency');
export const getFrequencyById = pathOp(get('/Frequency/{id}'));
export const deleteFrequencyById = pathOp(del('/Frequency/{id}'));
export const getMyAttendance = queryOp(get('/MyAttendance'), ['attendanceDate']);
export const addMyAttendance = bodyOp(postJson('/MyAttendance'), 'attendanceReceiveModel');
export const addMyAttendanceAddAttendances = bodyOp(postJson('/MyAttendance/AddAttendances'), 'attendanceReceiveModelList');
export const getMyAttendanceAttendanceConfig = queryOp(get('/MyAttendance/AttendanceConfig'), ['attendanceDate']);
export const getMyAttendanceConfig = queryOp(get('/MyAttendance/Config'), ['attendanceDate']);
export const getMyAttendanceGetMonthlyAbnormal = reportOp(get('/MyAttendance/GetMonthlyAbnormal'));
export const getMyAttendanceGetMonthlyStatisticsTotal = reportOp(get('/MyAttendance/GetMonthlyStatisticsTotal'));
export const getMyAttendanceMonth = queryOp(get('/MyAttendance/Month'), ['startTime', 'endTime', 'pageSize', 'pageIndex']);
/**
 * No names are listed, so whatever the caller passes is discarded.
 */
export const addMyAttendanceSendAdminMessage = queryOp(post('/MyAttendance/SendAdminMessage'));
export const addMyAttendanceUpdateAttendanceRemark = queryOp(post('/MyAttendance/UpdateAttendanceRemark'), ['id', 'remark']);
export const getQRCodeByUniqueId = pathOp(get('/QRCode/{uniqueId}'));
export const addQRCodeByUniqueId = pathOp(post('/QRCode/{uniqueId}'), { query: ['attendanceModesInfo'] });
export const addTest = bodyOp(postJson('/Test'), 'user');
/**
 * The inner `body` key is the one `request` looks for first, so the JSON sent is just `{
 * controlId, value }`.
 */
export const getEffictiveTime = (params: { controlId: unknown; value: unknown }) =>
  request(postJson('/check/getEffectiveTime'), { body: { body: { controlId: params.controlId, value: params.value } } });

export const attendanceApi = {
  getApproval,
  addApproval,
  getApprovalInitAttendance,
  addAttendanceGroup,
  getAttendanceGroupById,
  addAttendanceGroupById,
  getAttendanceGroupCheckAccount,
  getAttendanceGroupGetAccountsByGroupId,
  getAttendanceGroupGetAttendanceGroupList,
  addAttendanceGroupReport,
  addAttendanceGroupReportExcel,
  getAttendanceGroupReportGetAccountReport,
  addAttendanceGroupReportGetEveryDayStatistics,
  addAttendanceGroupReportGetFieldOrFixedRequencyStatistics,
  getAttendanceGroupReportGetMonthlyAbnormal,
  addAttendanceGroupReportGetOriginRecords,
  addAttendanceGroupReportUpdateAbnormalAttendanceResult,
  getConfig,
  getConfigBaseInfo,
  getFrequency,
  addFrequency,
  getFrequencyById,
  deleteFrequencyById,
  getMyAttendance,
  addMyAttendance,
  addMyAttendanceAddAttendances,
  getMyAttendanceAttendanceConfig,
  getMyAttendanceConfig,
  getMyAttendanceGetMonthlyAbnormal,
  getMyAttendanceGetMonthlyStatisticsTotal,
  getMyAttendanceMonth,
  addMyAttendanceSendAdminMessage,
  addMyAttendanceUpdateAttendanceRemark,
  getQRCodeByUniqueId,
  addQRCodeByUniqueId,
  addTest,
  getEffictiveTime,
};

export default description;
