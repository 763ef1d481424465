/*
 * Checks what leaves the logger for crash reports: `scrubPunchData` is fed records, JSON text and
 * nested JSON, then a release and a development logger run with the outputs replaced by mocks. The
 * crash reporter is a shared service, so the old one goes back in `finally` even when an
 * expectation fails.
 */
import { describe, expect, it, vi } from 'vitest';
import { services } from '../../platform';
import { createLogger, scrubPunchData } from './logger';

describe('punch data never reaches the crash reporter', () => {
  it.each([
    [
      'a record',
      { mac: 'aa:bb:cc', list: [{ longitude: 121.4, latitude: 31.2 }], checkType: 1 },
      { mac: '***', list: [{ longitude: '***', latitude: '***' }], checkType: 1 },
    ],
    [
      'JSON text',
      JSON.stringify({ bssid: 'aa:bb', locationAddress: 'A "quoted" place', times: 2 }),
      '{"bssid":"***","locationAddress":"***","times":2}',
    ],
    [
      'JSON inside JSON text',
      JSON.stringify({ m: JSON.stringify({ ssid: 'Office' }) }),
      JSON.stringify({ m: JSON.stringify({ ssid: '***' }) }),
    ],
    ['text without fields', 'Invalid FrequencyItemIndex', 'Invalid FrequencyItemIndex'],
  ])('%s', (_name, input, expected) => {
    // Masking keeps the shape: `latitude: 31.2` becomes the string '***', while `checkType` and
    // `times` pass unchanged. In nested JSON the escaped quotes around a field survive, so the
    // text still parses.
    expect(scrubPunchData(input)).toEqual(expected);
  });

  it('release errors and warnings are masked; development keeps them on the console', () => {
    const captureException = vi.fn();
    const captureMessage = vi.fn();
    const saved = services.crashReporter;
    (services as { crashReporter: unknown }).crashReporter = { ...saved, captureException, captureMessage };
    try {
      const release = createLogger(false);
      release.error(new Error(JSON.stringify({ wifiModes: [{ wifiName: 'HQ', mac: '11:22' }] })));
      release.warn({ addressDetail: 'Room 5', latitude: 1 });
      // The error's message is itself JSON, so it is masked as text and reported in a new Error.
      expect((captureException.mock.calls[0][0] as Error).message).toBe('{"wifiModes":[{"wifiName":"***","mac":"***"}]}');
      expect(captureMessage).toHaveBeenCalledWith('{"addressDetail":"***","latitude":"***"}');
    } finally {
      (services as { crashReporter: unknown }).crashReporter = saved;
    }
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    createLogger(true).error({ mac: '11:22' });
    expect(log).toHaveBeenCalledWith({ mac: '11:22' });
    log.mockRestore();
  });
});
