// npm start: install what is missing, build the web host, start the sandbox and serve the page.
import { spawn, spawnSync } from 'node:child_process';

const step = (cmd, args) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
};
step('node', ['scripts/ensure-deps.mjs', '--no-browser']);
step('npx', ['vite', 'build', '--logLevel', 'warn']);
const child = spawn('npx', ['tsx', 'scripts/serve.ts'], { stdio: 'inherit' });
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig));
child.on('exit', (code) => process.exit(code ?? 0));
