import { platform } from '../platform';

// The suite's colours, spacing steps, font sizes and percentages. Names starting with "$" are style
// variables that style sheets may name as text values; the rest are plain values read by code.

export interface ThemeFacts {
  OS: 'ios' | 'android';
  isNotchedIPhone: boolean;
  pixelRatio: number;
}

const fixed = {
  $primary: '#2196f3',
  $vlBlue: '#2196f3',
  $themeColor: '#1e88e5',
  $success: '#4caf50',
  $warning: '#ffbd00',
  $danger: '#f44336',
  $info: '',
  $gray: '#90a4ae',
  $sep: '#00000019',
  $checkPrimary: '#02abc0',
  $shade: 'rgba(0, 0, 0, 0.4)',
  $subText: '#747474',
  $backGray: '#f2f2f2',

  // an index, not a lightness: $gray1 is white and $gray0 equals $gray8
  $gray0: '#333',
  $gray1: '#fff',
  $gray2: '#f5f5f5',
  $gray3: '#e0e0e0',
  $gray4: '#ddd',
  $gray5: '#bdbdbd',
  $gray6: '#9e9e9e',
  $gray7: '#757575',
  $gray8: '#333',

  $fontSize1: 12,
  $fontSize2: 14,
  $fontSize3: 16,
  $fontSize4: 18,
  $fontSize5: 20,
  $fontSize6: 22,
  $fontSize7: 24,
  $fontSize8: 28,
  $fontSize9: 60,
  $fontSize10: 68,

  $size0: 6,
  $size1: 8,
  $size2: 16,
  $size3: 24,
  $size4: 32,
  $size5: 40,
  $size6: 48,
  $size7: 56,
  $size8: 64,
  $size9: 72,
  $size10: 88,
  $size11: 96,
  $size12: 120,
  $size13: 128,

  // plain numbers; style classes append "%". The last is 22 on purpose.
  $percent0: 2,
  $percent1: 4,
  $percent2: 6,
  $percent3: 8,
  $percent4: 10,
  $percent5: 16,
  $percent6: 20,
  $percent7: 42,
  $percent8: 46,
  $percent9: 22,

  navBar: { background: '#aaa', height: 49 },
  itemTitleText: { fontSize: 16, color: '#ccc' },
};

export type Theme = typeof fixed & {
  $navButton: string;
  topBarIconColor: string;
  navBarTop: number;
  $lineHeight: number;
};

export function createTheme(facts: ThemeFacts): Theme {
  const ios = facts.OS === 'ios';
  return {
    ...fixed,
    navBar: { ...fixed.navBar },
    itemTitleText: { ...fixed.itemTitleText },
    $navButton: ios ? '#2196f3' : '#757575',
    topBarIconColor: facts.OS === 'android' ? '#757575' : '#2196f3',
    navBarTop: ios ? (facts.isNotchedIPhone ? 44 : 20) : 0,
    $lineHeight: 1 / (facts.pixelRatio > 0 ? facts.pixelRatio : 1),
  };
}

// The platform-dependent entries read the platform facts when read, so importing this module before
// the host has announced its platform still yields the right values.
export const basicStyles: Theme = (() => {
  const theme = createTheme({ OS: 'ios', isNotchedIPhone: false, pixelRatio: 1 });
  const live = (): Theme => createTheme({ OS: platform.OS, isNotchedIPhone: platform.isNotchedIPhone, pixelRatio: platform.pixelRatio });
  for (const name of ['$navButton', 'topBarIconColor', 'navBarTop', '$lineHeight'] as const) {
    Object.defineProperty(theme, name, { get: () => live()[name], enumerable: true });
  }
  return theme;
})();

function lookup(name: string, theme: Record<string, unknown>): unknown {
  if (name in theme) return theme[name];
  // "$navBar.height": a field of a record entry; the record itself carries no "$"
  const dot = name.indexOf('.');
  if (dot > 0) {
    const head = name.slice(0, dot);
    const record = theme[head] ?? theme[head.replace(/^\$/, '')];
    if (record && typeof record === 'object') return lookup(name.slice(dot + 1), record as Record<string, unknown>);
  }
  return undefined;
}

const VAR = '\\$[A-Za-z_][\\w]*(?:\\.[A-Za-z_][\\w]*)*';
const NUM = '-?\\d+(?:\\.\\d+)?';
const OPERAND = `(${VAR}|${NUM})`;
const EXPRESSION = new RegExp(`^\\s*${OPERAND}\\s*([-+*/])\\s*${OPERAND}\\s*$`);
const PERCENT = new RegExp(`^\\s*(${VAR})\\s*%\\s*$`);
const VARIABLE = new RegExp(`^\\s*(${VAR})\\s*$`);

function operand(text: string, theme: Record<string, unknown>): number | undefined {
  const value = text.startsWith('$') ? lookup(text, theme) : Number(text);
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

/**
 * Resolves one style value: "$name" gives the theme's value, "$navBar.height" a field of a record entry,
 * "$size6 * 7" (one operator between a variable and a number) the computed number, "$percent4%" the
 * percentage text "10%". Anything else, and a name the theme lacks, is returned unchanged.
 */
export function resolveThemeValue(value: unknown, theme: Record<string, unknown> = basicStyles): unknown {
  if (typeof value !== 'string' || !value.includes('$')) return value;
  const variable = VARIABLE.exec(value);
  if (variable) {
    const found = lookup(variable[1], theme);
    return found === undefined ? value : found;
  }
  const percent = PERCENT.exec(value);
  if (percent) {
    const n = operand(percent[1], theme);
    return n === undefined ? value : `${n}%`;
  }
  const expression = EXPRESSION.exec(value);
  if (expression) {
    const a = operand(expression[1], theme);
    const b = operand(expression[3], theme);
    if (a === undefined || b === undefined) return value;
    switch (expression[2]) {
      case '+':
        return a + b;
      case '-':
        return a - b;
      case '*':
        return a * b;
      default:
        return b === 0 ? value : a / b;
    }
  }
  return value;
}

/** Resolves every value of a style record (nested records and lists included), leaving the input as it is. */
export function resolveThemeStyle<T>(style: T, theme: Record<string, unknown> = basicStyles): T {
  if (Array.isArray(style)) return style.map((s) => resolveThemeStyle(s, theme)) as T;
  if (style && typeof style === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(style as Record<string, unknown>)) out[k] = resolveThemeStyle(v, theme);
    return out as T;
  }
  return resolveThemeValue(style, theme) as T;
}

export default basicStyles;
