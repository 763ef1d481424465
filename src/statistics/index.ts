export { TaskFolderChart } from './TaskFolderChart';
export { FolderStatistics } from './FolderStatistics';
export { FolderStatisticsView } from './FolderStatisticsView';
export { requestData, folderStatisticsController } from './requestData';
