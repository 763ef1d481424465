export { CheckLog, type CheckLogProps } from './CheckLog';
export { checkLogLines, CHECK_LOG_TITLE, CHECK_LOG_EMPTY_TEXT, type CheckLogLine } from './checkLogLines';
