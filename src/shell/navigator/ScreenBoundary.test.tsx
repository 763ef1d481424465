import React from 'react';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { services } from '../../platform';
import { ScreenBoundary } from './ScreenBoundary';
import type { SceneNavigator } from './types';

// A screen that throws while drawing: the boundary shows the server-error text with a retry and a way
// back, reports the error, and draws the screen again on retry.

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function navigatorWith(depth: number) {
  return { VLPop: vi.fn(), getCurrentRoutes: () => Array.from({ length: depth }, () => ({ path: 'x' })) } as unknown as SceneNavigator & {
    VLPop: ReturnType<typeof vi.fn>;
  };
}

describe('a screen that cannot draw its data', () => {
  it.each([
    ['on a pushed screen: retry and back', 2, true],
    ['on the first screen: retry only', 1, false],
  ])('%s', (_n, depth, back) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const report = vi.spyOn(services.crashReporter, 'captureException');
    let bad = true;
    function Screen() {
      if (bad) throw new TypeError("Cannot read properties of null (reading 'times')");
      return <div>drawn</div>;
    }
    const navigator = navigatorWith(depth);
    render(
      <ScreenBoundary navigator={navigator}>
        <Screen />
      </ScreenBoundary>,
    );
    expect(screen.getByTestId('screen-error').textContent).toContain('服务器响应出错');
    expect(String(report.mock.calls[0][0])).toContain("reading 'times'");
    expect(!!screen.queryByTestId('screen-error-back')).toBe(back);
    if (back) {
      fireEvent.click(screen.getByTestId('screen-error-back'));
      expect(navigator.VLPop).toHaveBeenCalledTimes(1);
    }
    bad = false;
    fireEvent.click(screen.getByTestId('screen-error-retry'));
    expect(screen.getByText('drawn')).toBeTruthy();
  });
});
