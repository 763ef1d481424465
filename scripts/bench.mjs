// npm run bench: build the web host, then print the benchmark figures.
// npm run bench -- --quick (part of npm test): each benchmark once, in few repetitions and with no aims
// judged, against a build of this run's own (so it never serves another run's half-written dist/).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const args = process.argv.slice(2);
const quick = args.includes('--quick');
// an absolute folder: vite resolves a relative one against its root (web/)
const outDir = quick ? mkdtempSync(join(tmpdir(), 'velmora-bench-')) : resolve('dist');
const env = { ...process.env, ...(quick ? { VELMORA_BENCH_QUICK: '1', VELMORA_WEB_DIST: outDir } : {}) };
let status = 0;
for (const [cmd, cmdArgs] of [
  ['npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir']],
  ['npx', ['tsx', 'bench/run.ts', ...args.filter((a) => a !== '--quick')]],
]) {
  const r = spawnSync(cmd, cmdArgs, { stdio: 'inherit', env });
  if (r.status !== 0) {
    status = r.status ?? 1;
    break;
  }
}
if (quick) rmSync(outDir, { recursive: true, force: true });
process.exit(status);
