// Browser tests: build the web host into a folder of this run's own, then run e2e/*.e2e.ts in Chromium
// against it (so two runs at once never serve each other's half-written build).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const outDir = mkdtempSync(join(tmpdir(), 'velmora-web-'));
const run = (cmd, args, env = {}) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) {
    rmSync(outDir, { recursive: true, force: true });
    process.exit(r.status ?? 1);
  }
};
run('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir']);
run('npx', ['vitest', 'run', '-c', 'vitest.e2e.config.ts', ...process.argv.slice(2)], { VELMORA_WEB_DIST: outDir });
rmSync(outDir, { recursive: true, force: true });
