import type { Punch } from '../sandbox/data/attendance';
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import type { OpenOptions, SuiteEnv } from './harness';

// Helpers for browser tests of the attendance home: open "Check/Home" as one of the sandbox's attendance
// cases on a platform, with the servers' clock and the page's clock set together, and drive the phone
// around it (Wi-Fi, position, network, location permission, emulator, background) and the host's dialogs.
//
//   const home = await openHome(env, { platform: 'ios', case: 'twoShifts', at: comingDay(1, 8, 55) });
//   await home.setWifi(null);
//   await home.answerAlert('任性早退');
//   expect(await home.punches()).toHaveLength(1);

/** The sandbox's attendance cases: who to start as (see the comment at the top of sandbox/data/attendance.ts). */
export const CASES = {
  /** fixed, 09:00-12:00 and 13:00-18:00, begin punches at most 30 minutes early */
  twoShifts: { token: 'host-token-demo', accountId: 'a_0001' },
  /** fixed, 09:00-18:00 */
  oneShift: { token: 'host-token-zhang', accountId: 'a_0003' },
  /** flexible 08:00-20:00 */
  flexible: { token: 'host-token-liu', accountId: 'a_0004' },
  /** fixed 09:00-18:00, a photo with every punch */
  photos: { token: 'host-token-chen', accountId: 'a_0005' },
  /** custom schedule 10:00-19:00: Saturday rest, Sunday not arranged */
  customSchedule: { token: 'host-token-yang', accountId: 'a_0006' },
  /** every day: leave 09:00-10:30, out 14:00-16:00, overtime 19:00-21:00 (and one under review) */
  approvals: { token: 'host-token-zhao', accountId: 'a_0007' },
  /** a member of no attendance group */
  noGroup: { token: 'host-token-demo', accountId: 'a_0001', projectId: 'p_1002' },
} as const;
export type AttendanceCase = keyof typeof CASES;

/**
 * The company's Wi-Fi, a position within range of the company's address (the web host's default), and a place
 * well outside it (GCJ-02, as the web host takes it).
 */
export const OFFICE_WIFI = { ssid: 'Velmora-Office', bssid: '0a:1b:2c:3d:4e:5f' };
export const OTHER_WIFI = { ssid: 'Cafe-Guest', bssid: '11:22:33:44:55:66' };
export const OFFICE = { latitude: 31.2304, longitude: 121.4737 };
export const FAR_AWAY = { latitude: 31.3, longitude: 121.5 };

/** A weekday (0 Sunday) at least two weeks after today at a local time: a day free of the seeded history. */
export function comingDay(weekday: number, h: number, m = 0): Date {
  const d = new Date();
  d.setDate(d.getDate() + 14 + ((weekday - d.getDay() + 7) % 7));
  d.setHours(h, m, 0, 0);
  return d;
}

/** What GET /__/punches lists for one stored punch. */
/** A punch as the sandbox stored it. */
export type StoredPunch = Punch;

export type Shot = { kind: 'photo'; previewUrl?: string; imgUrl?: string } | { kind: 'cancel' } | { kind: 'error'; message?: string };

export interface HomeOptions {
  platform: 'ios' | 'android';
  case?: AttendanceCase;
  lang?: string;
  /** the time on the servers and on the page (both run on from it); real time when absent */
  at?: Date;
  /** the Wi-Fi the phone is on (null: none); the office Wi-Fi by default */
  wifi?: { ssid: string; bssid: string } | null;
  /** the phone's position (null: no fix); the office by default */
  position?: { latitude: number; longitude: number } | null;
  online?: boolean;
  /** location permission: 0 not asked, 1 restricted, 2 denied, 3 always, 4 when in use */
  permission?: 0 | 1 | 2 | 3 | 4;
  emulator?: boolean;
  /** another route than "Check/Home" */
  initialRoute?: string;
  query?: Record<string, string>;
  /** runs on the new page before it loads, after the clock is set (e.g. to route requests) */
  beforeLoad?: (page: Page) => Promise<void>;
}

export class AttendanceHome {
  constructor(
    readonly env: SuiteEnv,
    readonly page: Page,
  ) {}

  /** Moves the servers' and the page's clocks to the same time; both run on from there. */
  async setClock(at: Date): Promise<void> {
    this.env.sandbox.setNow(at);
    await this.page.clock.setSystemTime(at);
  }

  async setWifi(ap: { ssid: string; bssid: string } | null): Promise<void> {
    await this.page.evaluate((a) => window.__hostServices.wifi.set(a), ap);
  }

  async setPosition(p: { latitude: number; longitude: number } | null): Promise<void> {
    await this.page.evaluate((pos) => {
      if (pos) window.__hostServices.location.set({ ...pos, accuracy: 20 });
      else window.__hostServices.location.fail(2, 'position unavailable');
    }, p);
  }

  async setOnline(online: boolean): Promise<void> {
    await this.page.evaluate((on) => window.__hostServices.wifi.setConnected(on), online);
  }

  async setPermission(status: 0 | 1 | 2 | 3 | 4): Promise<void> {
    await this.page.evaluate((s) => window.__velmora.device.setLocationPermission(s), status);
  }

  async setEmulator(on: boolean): Promise<void> {
    await this.page.evaluate((e) => window.__velmora.device.setEmulator(e), on);
  }

  async background(): Promise<void> {
    await this.page.evaluate(() => window.__velmora.device.background());
  }

  /** Brings the suite back to the foreground (the host's "active" event). */
  async foreground(): Promise<void> {
    await this.page.evaluate(() => window.__velmora.device.foreground());
  }

  /** Scripts the host camera's next answers. */
  async nextPhotos(...shots: Shot[]): Promise<void> {
    await this.page.evaluate((s) => window.__hostServices.camera.next(...s), shots);
  }

  /** The open alert (the host's dialog). */
  alert(): Locator {
    return this.page.getByTestId('host-alert').last();
  }

  async alertTitle(): Promise<string> {
    const alert = this.alert();
    await alert.waitFor();
    return (await alert.getByTestId('host-alert-title').innerText()).trim();
  }

  /** Waits for an alert and presses its button with this text. */
  async answerAlert(button: string): Promise<void> {
    const alert = this.alert();
    await alert.waitFor();
    await alert.getByRole('button', { name: button, exact: true }).click();
  }

  /** Waits for an action sheet and chooses the entry with this text. */
  async chooseInSheet(entry: string): Promise<void> {
    const sheet = this.page.getByTestId('host-sheet').last();
    await sheet.waitFor();
    await sheet.getByRole('button', { name: entry, exact: true }).click();
  }

  /** Waits for a text prompt, types the text and presses the button with this label. */
  async answerPrompt(text: string, button = '确定'): Promise<void> {
    const prompt = this.page.getByTestId('host-prompt').last();
    await prompt.waitFor();
    await prompt.getByTestId('host-prompt-field').fill(text);
    await prompt.getByRole('button', { name: button, exact: true }).click();
  }

  /** Waits for a toast containing the text. */
  async toast(text: string): Promise<void> {
    await this.page.getByTestId('host-toast').filter({ hasText: text }).first().waitFor();
  }

  /** The punches the sandbox stored (not its seeded history). */
  async punches(): Promise<StoredPunch[]> {
    return (await fetch(`${this.env.sandbox.url}/__/punches`)).json() as Promise<StoredPunch[]>;
  }

  /** Waits until the sandbox stored `count` punches and returns them. */
  async waitForPunches(count: number, timeoutMs = 15_000): Promise<StoredPunch[]> {
    let list: StoredPunch[] = [];
    await expect
      .poll(async () => (list = await this.punches()).length, { timeout: timeoutMs, message: `the punches the sandbox stored` })
      .toBeGreaterThanOrEqual(count);
    return list;
  }

  /** The punch button of the card (present while the card shows its button strip). */
  punchButton(): Locator {
    return this.page.getByTestId('punch-button');
  }

  /** Waits until the punch button reads `label` and is usable (or not), then returns it. */
  async waitForButton(label: string, usable = true, timeoutMs = 15_000): Promise<Locator> {
    const button = this.page.locator(`[data-testid="punch-button"]${usable ? ':not([aria-disabled="true"])' : '[aria-disabled="true"]'}`, {
      hasText: label,
    });
    await button.waitFor({ timeout: timeoutMs });
    return button;
  }

  /**
   * Presses the grey (unusable) punch button reading `label`, as a person may: it answers with an alert. It is
   * marked disabled for assistive technology, so the press skips Playwright's wait for an enabled element.
   */
  async pressUnusable(label: string): Promise<void> {
    // the press goes to the button itself: a forced click at its place could land on a toast or the
    // loading box the host draws over the page
    await (await this.waitForButton(label, false)).dispatchEvent('click');
  }

  /** Presses the usable punch button reading `label` and waits for the card's result: "success" or "failed". */
  async punch(label: string, answer?: () => Promise<void>): Promise<'success' | 'failed'> {
    await (await this.waitForButton(label)).click();
    if (answer) await answer();
    const done = this.page.locator('[data-testid="punch-result-2"], [data-testid="punch-result-3"]');
    await done.waitFor({ timeout: 15_000 });
    return (await done.getAttribute('data-testid')) === 'punch-result-2' ? 'success' : 'failed';
  }

  /** Taps the shown punch result away: the card returns to its button. */
  async closeResult(): Promise<void> {
    await this.page.locator('[data-testid="punch-result-2"], [data-testid="punch-result-3"]').click();
    await this.punchButton().waitFor();
  }

  async hostCalls(): Promise<Array<{ module: string; method: string; args: unknown[] }>> {
    return this.env.hostCalls(this.page);
  }
}

/** Opens the attendance home as one case on a platform, at a time, with the phone set up as asked. */
export async function openHome(env: SuiteEnv, opts: HomeOptions): Promise<AttendanceHome> {
  const c = CASES[opts.case ?? 'twoShifts'];
  const at = opts.at;
  if (at) env.sandbox.setNow(at);
  // the phone's state must hold before the suite's first look at it: the web host takes it from the address
  const query: Record<string, string> = { ...(opts.query ?? {}) };
  if (opts.emulator) query.emulator = '1';
  if (opts.wifi !== undefined) query.wifi = opts.wifi ? `${opts.wifi.ssid},${opts.wifi.bssid}` : 'off';
  if (opts.position !== undefined) query.position = opts.position ? `${opts.position.latitude},${opts.position.longitude}` : 'none';
  if (opts.online === false) query.online = '0';
  if (opts.permission !== undefined) query.permission = String(opts.permission);
  const open: OpenOptions = {
    platform: opts.platform,
    lang: opts.lang ?? 'zh-Hans',
    token: c.token,
    projectId: 'projectId' in c ? c.projectId : undefined,
    initialRoute: opts.initialRoute ?? 'Check/Home',
    query,
    beforeLoad: async (page) => {
      if (at) await page.clock.install({ time: at });
      await opts.beforeLoad?.(page);
    },
  };
  return new AttendanceHome(env, await env.open(open));
}

/**
 * Stores a punch on the sandbox as if made earlier on another phone (left out of GET /__/punches, which lists
 * what the page sent).
 */
export function storePunch(
  env: SuiteEnv,
  who: AttendanceCase,
  at: Date,
  punch: { checkType?: number; times?: number; checkWays?: number; device?: string } = {},
): void {
  const c = CASES[who];
  const world = env.sandbox.state().areas.attendance as { punches: unknown[]; nextId: number };
  const id = world.nextId++;
  world.punches.push({
    id,
    accountId: c.accountId,
    projectId: 'projectId' in c ? c.projectId : 'p_1001',
    traceId: `seed-test-${id}`,
    time: at.toISOString(),
    checkType: punch.checkType,
    times: punch.times,
    checkWays: punch.checkWays ?? 2,
    remark: '',
    imgUrl: '',
    mac: OFFICE_WIFI.bssid,
    device: punch.device,
  });
}
