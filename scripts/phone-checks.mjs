// npm run test:phone: what can be checked of a phone on this machine. The Android and iOS release
// bundles are built with Metro and compiled to Hermes bytecode (and their source maps checked), then the
// suite runs under React Native's own renderer in jest, once as iOS and once as Android.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { nativeNode } from './native-node.mjs';

const require = createRequire(import.meta.url);
const node = nativeNode();
const steps = [
  [process.execPath, ['scripts/build-native.mjs', '--quiet']],
  // the suite's own timers end with each test; fetch's kept-alive sockets would hold jest open
  [
    node,
    [
      join(dirname(require.resolve('jest/package.json')), 'bin', 'jest.js'),
      '-c',
      'jest.config.cjs',
      '--forceExit',
      ...process.argv.slice(2),
    ],
  ],
];
for (const [cmd, args] of steps) {
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}
