import React from 'react';
import { Image, View, type StyleProp, type ViewStyle } from 'react-native';
import { resolveNativeModule } from '../platform';

// Small platform facilities the screens take from the shared module.

/** A list data source: holds the rows and tells which rows changed (a row that is another object). */
export class ListDataSource<T = unknown> {
  constructor(
    readonly rowHasChanged: (r1: T, r2: T) => boolean,
    private readonly rows: readonly T[] = [],
  ) {}

  /** A data source over new rows, with the same change test. */
  cloneWithRows(rows: readonly T[]): ListDataSource<T> {
    return new ListDataSource(this.rowHasChanged, rows.slice());
  }

  getRowCount(): number {
    return this.rows.length;
  }

  getRowData(index: number): T | undefined {
    return this.rows[index];
  }

  /** Positions whose row changed from `previous` to this source (added and removed positions included). */
  changedRows(previous: ListDataSource<T>): number[] {
    const n = Math.max(this.rows.length, previous.rows.length);
    const out: number[] = [];
    for (let i = 0; i < n; i++) {
      if (i >= this.rows.length || i >= previous.rows.length || this.rowHasChanged(previous.rows[i], this.rows[i])) out.push(i);
    }
    return out;
  }
}

/**
 * Binds methods to their instance. As a class decorator it binds every prototype method in the
 * constructor; as a method decorator that one method; called with an instance it binds that object.
 */
export function autobind(target: any, context?: any): any {
  const bindAll = (self: any) => {
    for (let proto = Object.getPrototypeOf(self); proto && proto !== Object.prototype; proto = Object.getPrototypeOf(proto)) {
      for (const name of Object.getOwnPropertyNames(proto)) {
        if (name === 'constructor' || Object.prototype.hasOwnProperty.call(self, name)) continue;
        const d = Object.getOwnPropertyDescriptor(proto, name);
        if (d && typeof d.value === 'function') self[name] = d.value.bind(self);
      }
    }
    return self;
  };
  if (context && typeof context === 'object' && 'kind' in context) {
    if (context.kind === 'method') {
      context.addInitializer(function (this: any) {
        this[context.name] = target.bind(this);
      });
      return undefined;
    }
    if (context.kind === 'class') {
      return class extends target {
        constructor(...args: any[]) {
          super(...args);
          bindAll(this);
        }
      };
    }
    return undefined;
  }
  return typeof target === 'object' && target !== null ? bindAll(target) : target;
}

export interface SvgXmlProps {
  /** the text of an SVG document */
  xml: string;
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
}

/** Draws an SVG document given as text, as an image (the markup is never put into the page). */
export function SvgXml({ xml, width, height, style }: SvgXmlProps) {
  const uri = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(typeof xml === 'string' ? xml : '')}`;
  return (
    <View style={style}>
      <Image source={{ uri, width, height }} style={{ width, height }} resizeMode="contain" />
    </View>
  );
}

type OrientationModule = Partial<
  Record<'lockToPortrait' | 'lockToLandscape' | 'unlockAllOrientations' | 'getOrientation', (...a: any[]) => void>
>;

const orientationModule = (): OrientationModule | undefined => resolveNativeModule<OrientationModule>('Orientation');

/** The host's screen-orientation service; without one in the host every call does nothing. */
export const Orientation = {
  lockToPortrait: (): void => orientationModule()?.lockToPortrait?.(),
  lockToLandscape: (): void => orientationModule()?.lockToLandscape?.(),
  unlockAllOrientations: (): void => orientationModule()?.unlockAllOrientations?.(),
  getOrientation: (callback: (error: unknown, orientation?: string) => void): void => {
    const get = orientationModule()?.getOrientation;
    if (get) get(callback);
    else callback(null, 'PORTRAIT');
  },
};
