import { services, type UpdateMetadata } from '../platform';
import { settings } from './settings';

// Release builds: crash reports carry the running code update's release name, and the update's version
// and package hash are published for the attendance client's request headers.

/** The crash-report endpoint (address and key) is a build setting. */
export const CRASH_REPORT_ENDPOINT = settings.crashReportEndpoint;

export interface RunningRelease {
  appVersion?: string;
  packageHash?: string;
}

declare global {
  var appVersion: string | undefined;
  var packageHash: string | undefined;
}

/** What the running update reported; both stay unset in development builds and without an update. */
export const runningRelease: RunningRelease = {};

export function releaseName(meta: UpdateMetadata): string {
  return `${meta.appVersion}-${meta.label || meta.packageHash}`.slice(0, 64);
}

/** Runs once when the suite's code loads; the metadata is not awaited by the caller. */
export function startReleaseReporting(development: boolean = __DEV__): Promise<void> {
  if (development) return Promise.resolve();
  const reporter = services.crashReporter;
  try {
    reporter.configure(CRASH_REPORT_ENDPOINT);
    reporter.install();
  } catch (e) {
    console.error('setting up crash reports failed', e);
  }
  let metadata: Promise<UpdateMetadata | null>;
  try {
    metadata = services.update.getUpdateMetadata();
  } catch (e) {
    return Promise.resolve();
  }
  return Promise.resolve(metadata).then(
    (meta) => {
      if (!meta) return;
      runningRelease.appVersion = meta.appVersion;
      runningRelease.packageHash = meta.packageHash;
      globalThis.appVersion = meta.appVersion;
      globalThis.packageHash = meta.packageHash;
      services.crashReporter.setRelease(releaseName(meta));
    },
    (e) => console.error('reading the running update failed', e),
  );
}
