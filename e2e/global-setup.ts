import type { TestProject } from 'vitest/node';
import { serveStatic } from '../scripts/static-server';

// One static server for the built web host (the folder scripts/e2e.mjs built, else dist/); each test file
// starts its own sandbox (see harness.ts), so files run side by side without sharing server state.
declare module 'vitest' {
  export interface ProvidedContext {
    webUrl: string;
  }
}

export default async function setup(project: TestProject) {
  const web = await serveStatic(process.env.VELMORA_WEB_DIST || 'dist');
  project.provide('webUrl', web.url);
  return () => web.close();
}
