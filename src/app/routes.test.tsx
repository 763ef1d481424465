import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { applyLaunchProps } from '../shell/launch';
import { allIconsLoaded } from '../kit/icons/iconSource';
import { buildRoutes } from './routes';
import { withAreaNeeds } from './areaNeeds';
import { modalLoaders } from './modals';

// Every route and every modal name resolves to a component of its area; only the suite home is in the
// first chunk.

describe('the route table', () => {
  const table = buildRoutes();

  it.each(Object.keys(table))('%s resolves to a screen', async (path) => {
    const entry = table[path];
    const screen = entry.screen ?? (await entry.load!.load());
    expect(['function', 'object']).toContain(typeof screen);
    if (entry.load) expect(entry.load.loaded()).toBe(screen);
  });

  it('holds only the suite home without loading', () => {
    expect(
      Object.entries(table)
        .filter(([, e]) => e.screen)
        .map(([p]) => p),
    ).toEqual(['Index/Android']);
  });

  it('titles its routes in the language of the moment it is built', () => {
    applyLaunchProps({ lang: 'en' });
    expect(buildRoutes()['Approval/EditApplication'].title).toBe('New Form');
    applyLaunchProps({ lang: 'zh-Hans' });
    expect(buildRoutes()['Approval/EditApplication'].title).toBe('新建表单');
  });
});

describe('an area arrives with what its screens need', () => {
  it.each([
    ['zh-Hant-TW', 'en', 'zh-tw'],
    ['en-US', 'zh-cn', 'en'],
    ['zh-Hans', 'en', 'zh-cn'],
    // a tag that names no locale leaves it as it is
    ['zh-cn', 'zh-tw', 'zh-tw'],
  ])('the whole icon table, and for %s the date locale (%s before) %s', async (lang, before, locale) => {
    dayjs.locale(before);
    applyLaunchProps({ lang });
    await expect(withAreaNeeds(Promise.resolve('area'))).resolves.toBe('area');
    expect(dayjs.locale()).toBe(locale);
    expect(allIconsLoaded()).toBe(true);
  });
});

describe('the modal registry', () => {
  it.each(Object.keys(modalLoaders))('%s resolves to a modal', async (name) => {
    expect(['function', 'object']).toContain(typeof (await modalLoaders[name].load()));
  });
});
