// First of the count's set-up files: from here on every module that runs is noted.
declare global {
  var __velmoraEvaluated: Set<string> | undefined;
}
globalThis.__velmoraEvaluated = new Set();
export {};
