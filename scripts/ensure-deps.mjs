// Installs what a fresh machine lacks, so the README's two commands are the whole set-up: the npm
// dependencies when they are missing or older than the lock file, and Debian's chromium for the browser
// tests when none is found (as root, or through sudo). Never a browser downloaded by a test tool.
import { existsSync, statSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

const run = (cmd, args, env) => spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });

const marker = 'node_modules/.package-lock.json';
const stale = !existsSync(marker) || statSync(marker).mtimeMs < statSync('package-lock.json').mtimeMs;
if (stale) {
  console.log('Installing dependencies (npm ci)...');
  const r = run('npm', ['ci', '--no-audit', '--no-fund']);
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const onPath = (name) => spawnSync('sh', ['-c', `command -v ${name}`], { stdio: 'ignore' }).status === 0;
const wantsBrowser = !process.argv.includes('--no-browser');
const hasBrowser =
  (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) || ['chromium', 'chromium-browser', 'google-chrome'].some(onPath);
if (wantsBrowser && !hasBrowser) {
  console.log("Installing Debian's chromium for the browser tests (apt-get)...");
  const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  if (!asRoot && !onPath('sudo')) {
    console.error(
      'chromium is missing and this user can neither install it nor use sudo: install it (apt-get install -y chromium) or set CHROMIUM_PATH',
    );
    process.exit(1);
  }
  const apt = (args) =>
    asRoot
      ? run('apt-get', args, { DEBIAN_FRONTEND: 'noninteractive' })
      : run('sudo', ['DEBIAN_FRONTEND=noninteractive', 'apt-get', ...args]);
  if (apt(['update', '-qq']).status !== 0 || apt(['install', '-y', '-qq', 'chromium']).status !== 0) {
    console.error('installing chromium failed: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
    process.exit(1);
  }
}
