// In the browser the web host plays the phone: it sets the platform facts, forwards its back button and
// foreground notice and emits the host's events itself (web/main.tsx), so there is nothing to bridge.
// The phone twin (hostBridge.native.ts) connects React Native's own sources.
export function installHostBridge(): () => void {
  return () => {};
}
