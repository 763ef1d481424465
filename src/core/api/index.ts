export type { RequestOptions, ResponseEnvelope, RequestFunction } from './types';
export { hrRequest, HrRequestError, encodeParams, joinQuery, SERVER_ERROR_KEY, isUnknownOutcome } from './hrRequest';
export { fetchText, withTimeout, REQUEST_TIMEOUT_MS, IDEMPOTENCY_HEADER, RequestTimeoutError } from './outcome';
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
  reqController,
  supportController,
  type ListPage,
  type ClassifiedListPage,
  type SubmitOptions as SubmissionOptions,
} from './requestControllers';
export {
  formController,
  workController,
  flowController,
  systemController,
  eFlowNodeType,
  iCountersignType,
  countersignTypeText,
  type FlowNodeType,
  type CountersignType,
  type ForwardAccount,
  type WorkBody,
} from './controllers';
export { OnceSubmission, newRequestKey, type SubmissionOutcome, type LookUp, type AnswerReading } from './submitOnce';
export { taskRequest, taskController, OFFLINE_CODE } from './taskRequest';
export { redactAddress } from './secrets';
