/*
 * Builds the kit's style sheets from platform facts, and component styles from props. lazySheet
 * puts a proxy before a builder: a read by name compares platformKey() with the key of the last
 * build and, where they differ, runs the builder's result through EStyle.create. So shadowStyles
 * and commonStyle can be imported before the host sets its facts, but a style read at module load
 * and kept stays with the facts of that moment. createStyles has no such cache: on each render
 * resolveStyleDefinition merges the definition, calls its functions with the props and creates a
 * sheet.
 */
import React from 'react';
import { platform } from '../platform';
import { EStyle } from './styleSheet';

type StyleRecord = Record<string, unknown>;

// Shadows by platform. Android below API 21 (and any other platform) gets a plain light border.
export function buildShadowStyles(): Record<string, StyleRecord> {
  const out: Record<string, StyleRecord> = {};
  if (platform.isAndroid() && platform.androidApiLevel >= 21) {
    for (let i = 1; i <= 6; i++) out[`shadow${i}`] = { elevation: i };
  } else if (platform.isIOS()) {
    const ios: Array<[number, number, number]> = [
      [0.12, 0.8, 0.8],
      [0.18, 0.9, 1],
      [0.18, 1.4, 2],
      [0.18, 2.5, 2.8],
      [0.24, 3.2, 4],
    ];
    ios.forEach(([shadowOpacity, shadowRadius, height], i) => {
      // Rows count from 0 and names from 1: the second row, [0.18, 0.9, 1], becomes shadow2 with
      // radius 0.9 and an offset of 1 downwards.
      out[`shadow${i + 1}`] = { shadowOpacity, shadowRadius, shadowOffset: { width: 0, height } };
    });
  } else {
    for (let i = 1; i <= 6; i++) out[`shadow${i}`] = { borderWidth: 1, borderStyle: 'solid', borderColor: 'lightgray' };
  }
  return out;
}

function namedClasses(): Record<string, StyleRecord> {
  const ios = platform.isIOS();
  // setPlatformFacts merges partial facts, so the notch flag may stay true after OS turns to
  // android; it counts only together with iOS.
  const notched = ios && platform.isNotchedIPhone;
  // In navBar, height less paddingTop is 49 on both iPhone shapes (69 - 20 and 88 - 39) and 54
  // elsewhere, so change the two together.
  return {
    flexColumn: { flexDirection: 'column' },
    flexRow: { flexDirection: 'row' },
    flex: { flex: 1 },
    flexCenter: { justifyContent: 'center', alignItems: 'center' },
    relative: { position: 'relative' },
    absolute: { position: 'absolute' },
    fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
    borderTop: { borderTopWidth: 1, borderTopColor: '$sep' },
    borderBottom: { borderBottomWidth: 1, borderBottomColor: '$sep' },
    hint: { color: '#ccc' },
    marginBottom1: { marginBottom: '$size1' },
    marginBottom2: { marginBottom: '$size2' },
    marginBottom3: { marginBottom: '$size3' },
    marginTop1: { marginTop: '$size1' },
    marginTop2: { marginTop: '$size2' },
    shade: { backgroundColor: '$shade' },
    colorPrimary: { color: '$primary' },
    colorSuccess: { color: '$success' },
    colorDanger: { color: '$danger' },
    colorCheckPrimary: { color: '$checkPrimary' },
    marginBottom10: { marginBottom: 10 },
    marginBottom20: { marginBottom: 20 },
    marginTop10: { marginTop: 10 },
    marginTop20: { marginTop: 20 },
    bgGray: { backgroundColor: '$backGray' },
    textGray: { color: 'gray' },
    textBlack: { color: 'black' },
    // The frame pads 69 on every iPhone; on a notched one the bar is 88 high, so screens add 19 themselves.
    container: { flexDirection: 'column', backgroundColor: '$backGray', flex: 1, paddingTop: ios ? 69 : 54 },
    commonList: { padding: '$size2', backgroundColor: '$gray1' },
    listTitle: { height: '$size5', flexDirection: 'column', justifyContent: 'center', paddingLeft: 15 },
    navBar: {
      backgroundColor: '$gray1',
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      zIndex: 99,
      paddingRight: 4,
      borderBottomWidth: 1,
      borderBottomColor: 'rgba(0,0,0,0.1)',
      paddingTop: ios ? (notched ? 39 : 20) : 0,
      height: ios ? (notched ? 88 : 69) : 54,
    },
    navBarText: { marginVertical: 10 },
    navBarTitleText: { fontWeight: '500' },
    textarea: { height: 87 },
    input: { height: 16, flex: 1 },
    showItemBox: {
      marginBottom: 20,
      backgroundColor: '$gray1',
      flexDirection: 'column',
      borderTopWidth: 1,
      borderBottomWidth: 1,
      borderTopColor: '$sep',
      borderBottomColor: '$sep',
    },
    showItem: {
      marginLeft: 15,
      flexDirection: 'row',
      paddingTop: 14,
      paddingBottom: 14,
      paddingRight: 15,
      justifyContent: 'flex-start',
      alignItems: 'center',
    },
    showItemTitle: { width: 80 },
    showItemContent: { flex: 1, flexDirection: 'row' },
    emptyStateView: { flex: 1, paddingBottom: 80, flexDirection: 'column', justifyContent: 'center', alignItems: 'center' },
    member: { flexDirection: 'row', alignItems: 'center' },
    avatar: { width: 20, height: 20, borderRadius: 10, marginLeft: 10, marginRight: 10 },
    alignCenter: { flexDirection: 'column', justifyContent: 'center' },
    itemHighLight: { color: '$primary' },
  };
}

function generatedClasses(): Record<string, StyleRecord> {
  const out: Record<string, StyleRecord> = {};
  // Only the braces are filled in; the leading dollar sign stays in the text, so font3 holds
  // '$fontSize3' for EStyle.create.
  for (let i = 1; i <= 10; i++) out[`font${i}`] = { fontSize: `$fontSize${i}` };
  for (let i = 1; i <= 8; i++) {
    out[`gray${i}`] = { color: `$gray${i}` };
    out[`bgGray${i}`] = { backgroundColor: `$gray${i}` };
  }
  for (let i = 0; i <= 9; i++) {
    out[`wPercent${i}`] = { width: `$percent${i}%` };
    out[`hPercent${i}`] = { height: `$percent${i}%` };
  }
  return out;
}

/**
 * Must name every fact the builders read, here OS, notch and API level, as in "android|false|34".
 * A builder that starts reading another fact, such as pixelRatio, needs it added here, or its
 * sheet stays stale when that fact changes.
 */
function platformKey(): string {
  return `${platform.OS}|${platform.isNotchedIPhone}|${platform.androidApiLevel}`;
}

// The sheets depend on platform facts that the host announces at start-up, so they are built on first
// use (and again only if those facts change, as they do between tests).
function lazySheet(build: () => Record<string, StyleRecord>): Record<string, any> {
  let key = '';
  let sheet: Record<string, any> = {};
  const current = () => {
    const k = platformKey();
    if (k !== key) {
      key = k;
      sheet = EStyle.create(build());
    }
    return sheet;
  };
  // The target stays empty, and the traps answer from the current sheet. ownKeys and
  // getOwnPropertyDescriptor are both needed for Object.keys and spreading, which list the keys
  // and then ask for each descriptor.
  return new Proxy({} as Record<string, any>, {
    get: (_t, name) => (typeof name === 'string' ? current()[name] : undefined),
    has: (_t, name) => name in current(),
    ownKeys: () => Reflect.ownKeys(current()),
    getOwnPropertyDescriptor: (_t, name) => {
      const s = current();
      // configurable must be true: a proxy throws a TypeError when it reports a fixed property
      // that its target lacks.
      return name in s ? { value: s[name as string], enumerable: true, configurable: true } : undefined;
    },
  });
}

export const shadowStyles: Record<string, any> = lazySheet(buildShadowStyles);

/**
 * Later spreads win. No names clash now (bgGray is named, bgGray1 to bgGray8 are generated), but a
 * named class called font1 would be overwritten.
 */
export const commonStyle: Record<string, any> = lazySheet(() => ({ ...namedClasses(), ...buildShadowStyles(), ...generatedClasses() }));

/**
 * TypeScript reduces this union to unknown, so the function form only informs the reader;
 * resolveStyleDefinition finds functions at run time.
 */
type StyleValue<P> = unknown | ((props: P) => unknown);
export type StyleDefinition<P> = Record<string, Record<string, StyleValue<P>> | Array<Record<string, StyleValue<P>>>>;

/** Resolves a definition for one set of props; the declared definition is left as it is. */
export function resolveStyleDefinition<P>(definition: unknown, props: P): Record<string, any> {
  if (!definition || typeof definition !== 'object' || Array.isArray(definition)) return {};
  const resolved: Record<string, Record<string, unknown>> = {};
  for (const [name, value] of Object.entries(definition as Record<string, unknown>)) {
    // Array entries merge left to right: [{ flex: 1, color: 'red' }, { color: 'blue' }] gives flex
    // 1 and blue. Both branches copy, because the next step writes into merged; without the copy,
    // the first render's results would replace the functions for all later ones.
    const merged: Record<string, unknown> = Array.isArray(value) ? Object.assign({}, ...value) : { ...(value as object) };
    // Only functions directly under a style name are called; one nested deeper, say inside
    // shadowOffset, is passed on as it is.
    for (const [prop, v] of Object.entries(merged)) if (typeof v === 'function') merged[prop] = (v as (p: P) => unknown)(props);
    resolved[name] = merged;
  }
  return EStyle.create(resolved);
}

/** Gives a component a sheet resolved from its props on every render, passed as `styles`. */
export function createStyles<P extends object>(definition: StyleDefinition<P>) {
  return function wrap<C extends React.ComponentType<any>>(Component: C) {
    function Styled(props: P) {
      // styles comes after the spread, so it replaces a styles prop from the caller.
      return React.createElement(Component, { ...props, styles: resolveStyleDefinition(definition, props) });
    }
    Styled.displayName = `Styled(${Component.displayName || Component.name || 'Component'})`;
    return Styled as unknown as React.ComponentType<Omit<React.ComponentProps<C>, 'styles'>>;
  };
}
