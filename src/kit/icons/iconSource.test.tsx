import React from 'react';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { drawnIcon } from '../../testing/icons';

// The start: the home's icons are at hand, every other one arrives with the rest of the table. (The
// component tests' set-up loads the table with the modals: these modules are read afresh.)
vi.resetModules();
const { Svg } = await import('./Svg');
const { allIconsLoaded, loadAllIcons } = await import('./iconSource');

afterEach(cleanup);

it("draws the home's icons at once, and any other one as an empty square until the table arrives", async () => {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  const home = render(<Svg icon="hr_examination_approval" size={22} />);
  expect(drawnIcon(home.container)).not.toBeNull();
  expect(allIconsLoaded()).toBe(false);

  const other = render(<Svg icon="approval" size={20} testID="other" />);
  const missing = render(<Svg icon="no_such_icon" size={20} />);
  const square = other.getByTestId('other');
  expect(drawnIcon(square)).toBeNull();
  expect(getComputedStyle(square).width).toBe('20px');
  // a name is called missing only once the whole table is at hand
  expect(warn).not.toHaveBeenCalled();

  await act(() => loadAllIcons());
  expect(drawnIcon(other.getByTestId('other'))).not.toBeNull();
  expect(drawnIcon(missing.container)).toBeNull();
  expect(warn).toHaveBeenCalledTimes(1);
  warn.mockRestore();
});
