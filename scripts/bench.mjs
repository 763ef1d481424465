// npm run bench: build the web host, then print the benchmark figures.
import { spawnSync } from 'node:child_process';

for (const [cmd, args] of [
  ['npx', ['vite', 'build', '--logLevel', 'warn']],
  ['npx', ['tsx', 'bench/run.ts', ...process.argv.slice(2)]],
]) {
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}
