import React from 'react';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Text } from './Text';

afterEach(cleanup);

describe('Text', () => {
  it.each([
    ['&lt;b&gt;bold&lt;/b&gt;', '<b>bold</b>'],
    ['Tom &amp; Jerry', 'Tom & Jerry'],
    ['&#60;script&#62;alert(1)&#60;/script&#62;', '<script>alert(1)</script>'],
    ['plain', 'plain'],
  ])('shows %s as the text %s, never as markup', (source, shown) => {
    const { container } = render(<Text testID="t">{source}</Text>);
    const node = container.querySelector('[data-testid="t"]')!;
    expect(node.textContent).toBe(shown);
    expect(node.querySelector('b, script')).toBeNull();
    expect(node.children.length).toBe(0);
  });

  it('leaves numbers and elements as they are, decoding text siblings', () => {
    const { container } = render(
      <Text testID="t">
        {5}
        {' &gt; '}
        <Text>{'&amp;amp;'}</Text>
      </Text>,
    );
    expect(container.querySelector('[data-testid="t"]')!.textContent).toBe('5 > &amp;');
  });

  it('resolves theme colours and passes literals on', () => {
    const { container } = render(
      <>
        <Text testID="a" color="$danger" size="$fontSize3">
          x
        </Text>
        <Text testID="b" color="#123456">
          y
        </Text>
      </>,
    );
    const a = getComputedStyle(container.querySelector('[data-testid="a"]')!);
    expect(a.color).toBe('rgb(244, 67, 54)');
    expect(getComputedStyle(container.querySelector('[data-testid="b"]')!).color).toBe('rgb(18, 52, 86)');
  });

  it('cuts lines only for a positive numberOfLines', () => {
    const { container } = render(
      <>
        <Text testID="zero" numberOfLines={0}>
          a
        </Text>
        <Text testID="two" numberOfLines={2}>
          b
        </Text>
      </>,
    );
    expect(getComputedStyle(container.querySelector('[data-testid="zero"]')!).webkitLineClamp || '').toBe('');
    expect(container.querySelector('[data-testid="two"]')!.outerHTML).toMatch(/line-clamp|-webkit-box|2/);
  });
});
