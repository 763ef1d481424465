import type { Breadcrumb, CrashReporter, ReportExtra } from '../../../src/platform/services';
import { record } from '../record';

// The web host's crash reporter: keeps every report in memory (and in the host calls) for tests to read.

export type CrashEvent =
  | { kind: 'exception'; name: string; message: string; extra?: ReportExtra }
  | { kind: 'message'; message: string; extra?: ReportExtra }
  | { kind: 'breadcrumb'; crumb: Breadcrumb }
  | { kind: 'user'; user: ReportExtra }
  | { kind: 'release'; release: string };

export class WebCrashReporter implements CrashReporter {
  readonly events: CrashEvent[] = [];
  endpoint = '';
  configured = false;
  installed = false;

  configure(endpoint: string): void {
    // the endpoint carries the reporter's key: record only that one was given
    record('CrashReporter', 'configure', [endpoint ? '[endpoint]' : '']);
    this.endpoint = endpoint;
    // configured once asked, even without an endpoint: the reports stay on the page either way
    this.configured = true;
  }
  install(): void {
    record('CrashReporter', 'install', []);
    this.installed = true;
  }
  isConfigured(): boolean {
    return this.configured;
  }
  captureException(error: unknown, extra?: ReportExtra): void {
    const e = error instanceof Error ? error : new Error(String(error));
    this.push({ kind: 'exception', name: e.name, message: e.message, extra }, 'captureException', [e.message]);
  }
  captureMessage(message: string, extra?: ReportExtra): void {
    this.push({ kind: 'message', message, extra }, 'captureMessage', [message]);
  }
  captureBreadcrumb(crumb: Breadcrumb): void {
    this.push({ kind: 'breadcrumb', crumb }, 'captureBreadcrumb', [crumb]);
  }
  setUserContext(user: ReportExtra): void {
    this.push({ kind: 'user', user }, 'setUserContext', [user]);
  }
  setRelease(release: string): void {
    this.push({ kind: 'release', release }, 'setRelease', [release]);
  }
  private push(event: CrashEvent, method: string, args: unknown[]): void {
    this.events.push(event);
    record('CrashReporter', method, args);
  }
}
