/*
 * Fetches the figures of one folder and passes them, with the functions that fetch more, to the
 * view. Mounting asks for the summary and the first window of days; the view asks for the rest as
 * tabs and windows are chosen. The requests go through `load`, which checks the answer, waits out
 * a delay where one is given, and merges the new fields into the state. A failed load sets just
 * the message, so earlier data stays on screen.
 */
import React from 'react';
import { folderStatisticsController, isCanceled, type RequestHandle } from './requestData';
import { FolderStatisticsView } from './FolderStatisticsView';
import type { FolderStatisticsState } from './folderStatisticsState';

export type { FolderStatisticsState };
import { getStartDate, today } from './grid';

// Loads a folder's statistics for the view. Only the newest call of each kind may fill the state: a
// newer call (another window) and the page's closing cancel the older ones and their pending delays.

type Row = Record<string, any>;

export interface FolderStatisticsProps {
  folderId?: string;
  folderName?: string;
  showGotoBtn?: boolean;
}

/**
 * Pie and bar are separate kinds, so that starting one does not cancel the other.
 */
type Kind = 'now' | 'daily' | 'charge' | 'pie' | 'bar';

const FILL_DELAY = 200;
export const LOAD_FAILED = '统计数据加载失败，请稍后重试';

const record = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * A value that is not an array becomes an empty list, and entries that are not records are
 * dropped: [null, 1, {}] gives [{}].
 */
const list = (v: unknown): Row[] => (Array.isArray(v) ? v.filter(record) : []);

export class FolderStatistics extends React.Component<FolderStatisticsProps, FolderStatisticsState> {
  state: FolderStatisticsState = {
    statisticsNow: undefined,
    taskData: [],
    chargeData: [],
    customPieData: [],
    customBarData: [],
    isCustomPostComplete: false,
    failure: '',
  };

  private handles = new Map<Kind, RequestHandle>();
  /**
   * An answered call has left `handles` and waits here until its fill.
   */
  private timers = new Map<Kind, ReturnType<typeof setTimeout>>();
  private closed = false;

  componentDidMount(): void {
    this.getFolderStatisticsNow();
    // Window 0 matches the view's initial dateIndex.
    this.getDailyFolderStatistics(getStartDate(0));
  }

  componentWillUnmount(): void {
    this.closed = true;
    // A kind may have just a handle or just a timer, so both maps are searched. The keys are
    // copied first because `cancel` deletes from the maps.
    for (const kind of new Set([...this.handles.keys(), ...this.timers.keys()])) this.cancel(kind);
  }

  private get folderID(): string {
    return this.props.folderId === undefined || this.props.folderId === null ? '' : String(this.props.folderId);
  }

  private cancel(kind: Kind): void {
    this.handles.get(kind)?.abort();
    this.handles.delete(kind);
    const timer = this.timers.get(kind);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(kind);
  }

  /** Runs one call; `fill` gets the answer's value (the record or list lies in its `data`). */
  private load(kind: Kind, handle: RequestHandle, fill: (value: Row) => Partial<FolderStatisticsState>, delay: number): void {
    // The caller has already started the new request; the old one must go before its handle is
    // replaced, or nothing could abort it.
    this.cancel(kind);
    this.handles.set(kind, handle);
    handle.then(
      (value: unknown) => {
        if (this.closed || this.handles.get(kind) !== handle) return;
        this.handles.delete(kind);
        // an answer without a value leaves what is shown, and says so
        if (!record(value)) {
          this.setState({ failure: LOAD_FAILED });
          return;
        }
        // A successful fill of one kind also clears the message left by another.
        const apply = () => {
          this.timers.delete(kind);
          if (!this.closed) this.setState({ ...(fill(value) as FolderStatisticsState), failure: '' });
        };
        if (delay > 0) this.timers.set(kind, setTimeout(apply, delay));
        else apply();
      },
      (reason: unknown) => {
        // A cancelled call ends quietly; the message is for real failures.
        if (isCanceled(reason) || this.closed || this.handles.get(kind) !== handle) return;
        this.handles.delete(kind);
        this.setState({ failure: LOAD_FAILED });
      },
    );
  }

  /**
   * Gives null, not undefined, when the answer holds no record: the view draws no figures for
   * undefined but a notice for null.
   */
  getFolderStatisticsNow = (): void => {
    this.load(
      'now',
      folderStatisticsController.getFolderStatisticsNow({ folderID: this.folderID }),
      (v) => ({
        statisticsNow: record(v.data) ? v.data : null,
      }),
      0,
    );
  };

  getDailyFolderStatistics = (startDate: string): void => {
    this.load(
      'daily',
      folderStatisticsController.getDailyFolderStatistics({ folderID: this.folderID, startDate, endDate: today() }),
      (v) => ({ taskData: list(v.data) }),
      FILL_DELAY,
    );
  };

  getTaskChargeStatistics = (): void => {
    this.load(
      'charge',
      folderStatisticsController.getTaskChargeStatistics({ folderID: this.folderID, chargeAccountIDs: [], isAuto: true }),
      (v) => ({ chargeData: list(v.data) }),
      FILL_DELAY,
    );
  };

  /**
   * Both requests run side by side, and the first to fill marks the custom data as complete. The
   * pie request takes no dates, so the window applies to the numeric fields alone.
   */
  getCustomData = (startDate: string): void => {
    this.load(
      'pie',
      folderStatisticsController.getFolderControlsPieChart({ folderID: this.folderID }),
      (v) => ({
        customPieData: list(v.data),
        isCustomPostComplete: true,
      }),
      FILL_DELAY,
    );
    this.load(
      'bar',
      folderStatisticsController.getFolderControlsBarChart({ folderID: this.folderID, startDate, endDate: today() }),
      (v) => ({ customBarData: list(v.data), isCustomPostComplete: true }),
      FILL_DELAY,
    );
  };

  render() {
    return (
      <FolderStatisticsView
        {...this.state}
        getDailyFolderStatistics={this.getDailyFolderStatistics}
        getTaskChargeStatistics={this.getTaskChargeStatistics}
        getCustomData={this.getCustomData}
      />
    );
  }
}
