// The web host's simulated native modules, by the names the suite looks them up with.
export function installHostModules(): Record<string, unknown> {
  return {};
}
