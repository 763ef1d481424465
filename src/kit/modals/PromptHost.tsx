// In the browser the web host draws the toolkit's prompts itself; the phone twin (PromptHost.native.tsx)
// draws one where the platform has none.
export function PromptHost() {
  return null;
}
