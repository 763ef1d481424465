import type { Router } from '../http';

/** One area of the sandbox: its seeded data (kept in state.areas[name]) and its routes. */
export interface SandboxArea {
  name: string;
  seed?: () => unknown;
  routes(router: Router): void;
}
