// A host module's methods are looked up by name, since a host may lack one: the call then does nothing
// rather than throw inside a screen's handler. (Its answers are read in hostAnswer.ts.)

type HostFunction = (...args: unknown[]) => unknown;

/** The named method of a host module bound to it, when the module has one. */
export function hostMethod(module: unknown, name: string): HostFunction | undefined {
  const m = module as Record<string, unknown> | undefined;
  return typeof m?.[name] === 'function' ? (m[name] as HostFunction).bind(m) : undefined;
}
