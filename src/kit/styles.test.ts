import { afterEach, describe, expect, it } from 'vitest';
import { StyleSheet } from 'react-native';
import { setPlatformFacts } from '../platform';
import { commonStyle, resolveStyleDefinition, shadowStyles } from './styles';

const flat = (s: unknown) => StyleSheet.flatten(s as never) as Record<string, unknown>;
const reset = () => setPlatformFacts({ OS: 'ios', isNotchedIPhone: false, androidApiLevel: 0 });
afterEach(reset);

describe('page frame and bar geometry', () => {
  it.each([
    ['iPhone', { OS: 'ios', isNotchedIPhone: false }, 69, 20, 69],
    ['notched iPhone', { OS: 'ios', isNotchedIPhone: true }, 88, 39, 69],
    ['Android', { OS: 'android', isNotchedIPhone: false, androidApiLevel: 30 }, 54, 0, 54],
  ] as const)('%s: bar %i high with top padding %i, frame pads %i', (_n, facts, height, paddingTop, framePad) => {
    setPlatformFacts(facts as never);
    const bar = flat(commonStyle.navBar);
    expect(bar.height).toBe(height);
    expect(bar.paddingTop).toBe(paddingTop);
    // the content area under the status bar is 49 on every iPhone
    if (facts.OS === 'ios') expect(height - paddingTop).toBe(49);
    expect(flat(commonStyle.container).paddingTop).toBe(framePad);
  });
});

describe('shared classes', () => {
  it('resolves theme names and keeps the odd percentage', () => {
    expect(flat(commonStyle.wPercent9).width).toBe('22%');
    expect(flat(commonStyle.wPercent7).width).toBe('42%');
    expect(flat(commonStyle.gray1).color).toBe('#fff');
    expect(flat(commonStyle.font10).fontSize).toBe(68);
    expect(flat(commonStyle.borderBottom).borderBottomColor).toBe('#00000019');
    expect(commonStyle.gray0).toBeUndefined();
    expect(commonStyle.noSuchClass).toBeUndefined();
    expect(() => flat([commonStyle.flex, commonStyle.noSuchClass])).not.toThrow();
  });

  it.each([
    [
      'iOS',
      { OS: 'ios' },
      (s: Record<string, any>) => {
        expect(flat(s.shadow1).shadowOpacity).toBe(0.12);
        expect(s.shadow6).toBeUndefined();
      },
    ],
    [
      'Android 21+',
      { OS: 'android', androidApiLevel: 21 },
      (s: Record<string, any>) => {
        expect(flat(s.shadow6).elevation).toBe(6);
      },
    ],
    [
      'Android below 21',
      { OS: 'android', androidApiLevel: 19 },
      (s: Record<string, any>) => {
        expect(flat(s.shadow3)).toMatchObject({ borderWidth: 1, borderColor: 'lightgray' });
      },
    ],
  ] as const)('shadows on %s', (_n, facts, check) => {
    setPlatformFacts(facts as never);
    check(shadowStyles);
    check(commonStyle);
  });
});

describe('createStyles resolution', () => {
  const definition = {
    button: [
      { height: 44, backgroundColor: 'red' },
      { backgroundColor: (p: { c: string }) => p.c, color: '$primary' },
    ],
  };
  it('merges lists (later wins), applies prop functions and leaves the definition as declared', () => {
    const a = flat(resolveStyleDefinition(definition, { c: '$danger' }).button);
    const b = flat(resolveStyleDefinition(definition, { c: '$success' }).button);
    expect(a).toMatchObject({ height: 44, backgroundColor: '#f44336', color: '#2196f3' });
    expect(b.backgroundColor).toBe('#4caf50');
    expect(typeof (definition.button[1] as Record<string, unknown>).backgroundColor).toBe('function');
  });
  it('gives an empty sheet for a definition that is not a record', () => {
    expect(resolveStyleDefinition(null, {})).toEqual({});
    expect(resolveStyleDefinition([1], {})).toEqual({});
  });
});
