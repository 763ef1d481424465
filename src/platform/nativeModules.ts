import { NativeModules } from 'react-native';

// The host's native modules, looked up by name. In a phone host this is React Native's NativeModules;
// the web host installs its simulated modules before the suite starts.
let registry: Record<string, unknown> = NativeModules as Record<string, unknown>;

export function setNativeModuleRegistry(modules: Record<string, unknown>): void {
  registry = modules;
}

export function resolveNativeModule<T = unknown>(name: string): T | undefined {
  return (registry?.[name] ?? undefined) as T | undefined;
}
