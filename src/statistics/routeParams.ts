import type { TaskFolderChartParams } from './TaskFolderChart';

// The statistics screen's route and the props it takes.
declare module '../shell/navigator/types' {
  interface RouteParams {
    'Task/Folder/Chart': TaskFolderChartParams;
  }
}
