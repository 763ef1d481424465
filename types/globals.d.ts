declare const __DEV__: boolean;
declare module 'nzh/cn' {
  const nzhcn: {
    encodeS(n: number | string, opts?: object): string;
    encodeB(n: number | string, opts?: object): string;
    toMoney(n: number | string, opts?: { outSymbol?: boolean; complete?: boolean; unOmitYuan?: boolean }): string;
  };
  export default nzhcn;
}
declare module 'nzh/hk' {
  const nzhhk: {
    encodeS(n: number | string, opts?: object): string;
    encodeB(n: number | string, opts?: object): string;
    toMoney(n: number | string, opts?: { outSymbol?: boolean; complete?: boolean; unOmitYuan?: boolean }): string;
  };
  export default nzhhk;
}
