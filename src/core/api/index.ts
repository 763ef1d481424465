export type { RequestOptions, ResponseEnvelope, RequestFunction } from './types';
export { hrRequest, HrRequestError, encodeParams, joinQuery, SERVER_ERROR_KEY, isUnknownOutcome } from './hrRequest';
export { newRequestKey, fetchText, withTimeout, REQUEST_TIMEOUT_MS, IDEMPOTENCY_HEADER, RequestTimeoutError } from './outcome';
export {
  getHrToken,
  warmHrToken,
  renewHrToken,
  refusesToken,
  tokenReqQueue,
  TokenRequestQueue,
  MISSING_DATA_TEXT,
  EXCHANGE_FAILED_TEXT,
} from './hrToken';
export {
  formController,
  reqController,
  workController,
  flowController,
  systemController,
  supportController,
  eFlowNodeType,
  iCountersignType,
  countersignTypeText,
  type FlowNodeType,
  type CountersignType,
  type ForwardAccount,
  type WorkBody,
  type ListPage,
  type ClassifiedListPage,
  type SubmitOptions as SubmissionOptions,
} from './controllers';
export { OnceSubmission, type SubmissionOutcome, type LookUp, type AnswerReading } from './submitOnce';
export { taskRequest, taskController, OFFLINE_CODE } from './taskRequest';
export { redactAddress } from './secrets';
