/*
 * Renders the view once per stored text and checks that the text appears unchanged, the empty
 * string included, and that nothing on the page can be typed into.
 */
import React from 'react';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Controls } from '../../../core/controls';
import { CapitalNumberView } from './CapitalNumberView';

// The cases share one test id, so a view left mounted would make getByTestId find two elements and
// throw.
afterEach(cleanup);

describe('CapitalNumberView', () => {
  it.each([
    ['an amount', '壹佰贰拾元伍角'],
    ['the unfilled text', '未填写'],
    ['the cannot-calculate text', '无法计算'],
    ['nothing yet', ''],
  ])('shows what the editor stored: %s', (_name, text) => {
    render(
      <CapitalNumberView
        controlId="cn"
        controlName="大写"
        type={Controls.CapitalNumber}
        itemValue={text}
        onChange={vi.fn()}
        validateControlByData={vi.fn()}
      />,
    );
    expect(screen.getByTestId('capital-cn').textContent).toBe(text);
    expect(document.querySelector('input, textarea')).toBeNull();
  });
});
