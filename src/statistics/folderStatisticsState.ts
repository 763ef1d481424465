// What the folder statistics container holds and hands its view.

type Row = Record<string, any>;

export interface FolderStatisticsState {
  /** undefined while loading, null when the folder is gone or may not be seen */
  statisticsNow: Row | null | undefined;
  taskData: Row[];
  chargeData: Row[];
  customPieData: Row[];
  customBarData: Row[];
  isCustomPostComplete: boolean;
  /** the last load's failure, shown above the data that stays */
  failure: string;
}
