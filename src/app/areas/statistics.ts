// The folder statistics: one chunk.
export { TaskFolderChart } from '../../statistics/TaskFolderChart';
