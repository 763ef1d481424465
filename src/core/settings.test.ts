/*
 * Reads settings from hand-made sources instead of the real build environment, so the defaults and
 * the clean-up of each value can be checked alone.
 */
import { describe, expect, it } from 'vitest';
import { readSettings } from './settings';

describe('readSettings', () => {
  it('keeps the placeholders when nothing is set', () => {
    const s = readSettings({});
    expect(s.hrApi).toBe('http://127.0.0.1:4010/hr/');
    expect(s.amapKey).toBe('');
    expect(s.crashReportEndpoint).toBe('');
    expect(s.updateSandboxApiBases).toHaveLength(2);
  });

  it.each([
    ['VITE_HR_API', 'https://hr.example.test/api', 'hrApi', 'https://hr.example.test/api/'],
    ['VITE_AMAP_API', 'https://map.example.test///', 'amapApi', 'https://map.example.test'],
    ['VITE_SUPPORT_SITE_BASE', 'https://help.example.test/', 'supportSiteBase', 'https://help.example.test'],
    ['VITE_UPDATE_SANDBOX_API_BASES', ' a , ,b ', 'updateSandboxApiBases', ['a', 'b']],
    [
      'VITE_UPDATE_SANDBOX_API_BASES',
      ' , ',
      'updateSandboxApiBases',
      ['https://sandbox-api.velmora.invalid', 'https://sandbox2-api.velmora.invalid'],
    ],
  ] as const)('%s=%j gives %s', (name, value, key, expected) => {
    // Every trailing slash goes, not just one. " a , ,b " is split, trimmed and loses its blank
    // item, giving a and b; " , " leaves no item, so the default list is used.
    expect(readSettings({ [name]: value })[key]).toEqual(expected);
  });
});
