/*
 * Reads the shared style classes under different platform facts and checks the geometry, the
 * generated class families and the shadows. The facts are set after the styles module is loaded,
 * so the classes have to follow the facts in force when they are read, not those at import. The
 * last group covers resolveStyleDefinition, which turns a definition with lists and prop functions
 * into plain styles.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { StyleSheet } from 'react-native';
import { basicStyles as theme } from '../core/theme';
import { setPlatformFacts } from '../platform';
import { commonStyle, resolveStyleDefinition, shadowStyles } from './styles';

const flat = (s: unknown) => StyleSheet.flatten(s as never) as Record<string, unknown>;
/**
 * The facts are shared by the whole module, so every test ends by going back to a plain iPhone;
 * otherwise a case could inherit the platform of the one before it.
 */
const reset = () => setPlatformFacts({ OS: 'ios', isNotchedIPhone: false, androidApiLevel: 0 });
afterEach(reset);

describe('page frame and bar geometry', () => {
  // The two iPhone rows differ by 19 in both height and top padding, which leaves the same content
  // height: 69 - 20 = 49 and 88 - 39 = 49. The frame padding does not follow the notch and stays
  // at 69, while on Android it equals the bar height of 54.
  it.each([
    ['iPhone', { OS: 'ios', isNotchedIPhone: false }, 69, 20, 69],
    ['notched iPhone', { OS: 'ios', isNotchedIPhone: true }, 88, 39, 69],
    ['Android', { OS: 'android', isNotchedIPhone: false, androidApiLevel: 30 }, 54, 0, 54],
  ] as const)('%s: bar %i high with top padding %i, frame pads %i', (_n, facts, height, paddingTop, framePad) => {
    // This must come before the first read of commonStyle in the test, because the expected
    // numbers depend on these facts.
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
    // The percentages are not in ascending order: index 8 is 46 and index 9 is 22.
    expect(flat(commonStyle.wPercent9).width).toBe('22%');
    expect(flat(commonStyle.wPercent7).width).toBe('42%');
    expect(flat(commonStyle.gray1).color).toBe('#fff');
    expect(flat(commonStyle.font10).fontSize).toBe(68);
    expect(flat(commonStyle.borderBottom).borderBottomColor).toBe('#00000019');
    // The theme has a "$gray0", but the shared classes start at gray1, so this name reads as
    // undefined just like an unknown one.
    expect(commonStyle.gray0).toBeUndefined();
    expect(commonStyle.noSuchClass).toBeUndefined();
    // Screens can put a missing class into a style array, since flattening skips undefined
    // entries.
    expect(() => flat([commonStyle.flex, commonStyle.noSuchClass])).not.toThrow();
  });

  // The families are built in loops, so a name typed wrong or a bound off by one shows only here.
  it('has every member of the generated families', () => {
    // Fonts count from 1 and percentages from 0, so font1 is 12 and font10 is 68, while wPercent0
    // is 2% and wPercent9 is 22%.
    const fontSizes = [12, 14, 16, 18, 20, 22, 24, 28, 60, 68];
    const percents = [2, 4, 6, 8, 10, 16, 20, 42, 46, 22];
    fontSizes.forEach((size, i) => expect(flat(commonStyle[`font${i + 1}`]).fontSize).toBe(size));
    for (let i = 1; i <= 8; i++) {
      // The expected grey comes from the theme, so this loop checks that class and theme numbers
      // match, whatever the colour values are.
      const grey = (theme as unknown as Record<string, unknown>)[`$gray${i}`];
      expect(flat(commonStyle[`gray${i}`]).color).toBe(grey);
      expect(flat(commonStyle[`bgGray${i}`]).backgroundColor).toBe(grey);
    }
    percents.forEach((p, i) => {
      expect(flat(commonStyle[`wPercent${i}`]).width).toBe(`${p}%`);
      expect(flat(commonStyle[`hPercent${i}`]).height).toBe(`${p}%`);
    });
    // These names lie just outside each family, so a loop running one step too far would define
    // one of them and fail here.
    expect(commonStyle.font11).toBeUndefined();
    expect(commonStyle.bgGray0).toBeUndefined();
    expect(commonStyle.bgGray9).toBeUndefined();
    expect(commonStyle.wPercent10).toBeUndefined();
  });

  // Only iOS lacks shadow6; both Android ranges have all six classes, though they draw them
  // differently.
  it.each([
    ['Android 21+', { OS: 'android', androidApiLevel: 21 }, [1, 2, 3, 4, 5, 6]],
    ['iOS', { OS: 'ios' }, [1, 2, 3, 4, 5]],
    ['Android below 21', { OS: 'android', androidApiLevel: 19 }, [1, 2, 3, 4, 5, 6]],
  ] as const)('shadow classes present on %s', (_n, facts, present) => {
    setPlatformFacts(facts as never);
    for (let i = 1; i <= 6; i++) {
      const has = (present as readonly number[]).includes(i);
      // Presence is checked on both objects, because the shadow classes are also reachable through
      // commonStyle and must appear and vanish there in step.
      expect(shadowStyles[`shadow${i}`] !== undefined).toBe(has);
      expect(commonStyle[`shadow${i}`] !== undefined).toBe(has);
    }
  });

  // Each platform draws depth by its own means: shadow opacity on iOS, elevation from Android API
  // level 21, and a light grey border below that. Each check runs against both style objects.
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
  // The second entry overrides the first one's red with a function of the props, so one definition
  // covers list merging, prop functions and theme names together.
  const definition = {
    button: [
      { height: 44, backgroundColor: 'red' },
      { backgroundColor: (p: { c: string }) => p.c, color: '$primary' },
    ],
  };
  it('merges lists (later wins), applies prop functions and leaves the definition as declared', () => {
    // The height of 44 survives from the first entry. The background goes from red to the
    // function, which returns "$danger", and that name then resolves to "#f44336".
    const a = flat(resolveStyleDefinition(definition, { c: '$danger' }).button);
    const b = flat(resolveStyleDefinition(definition, { c: '$success' }).button);
    expect(a).toMatchObject({ height: 44, backgroundColor: '#f44336', color: '#2196f3' });
    expect(b.backgroundColor).toBe('#4caf50');
    // Had the first call stored its result in the definition, the second would have repeated the
    // danger colour instead of using its own props.
    expect(typeof (definition.button[1] as Record<string, unknown>).backgroundColor).toBe('function');
  });
  // Both null and an array count as no record here, and the result is an empty object rather than
  // an exception.
  it('gives an empty sheet for a definition that is not a record', () => {
    expect(resolveStyleDefinition(null, {})).toEqual({});
    expect(resolveStyleDefinition([1], {})).toEqual({});
  });
});
