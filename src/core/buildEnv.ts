// The build settings as the browser build sees them: Vite fills `import.meta.env` with the `VITE_*`
// variables at build time. The phone twin (buildEnv.native.ts) reads the same names.
export type BuildEnv = Record<string, string | undefined>;

export const buildEnv: BuildEnv = (import.meta as { env?: BuildEnv }).env ?? {};
