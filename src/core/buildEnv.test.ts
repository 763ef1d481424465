import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// A phone bundle has no import.meta and no environment: Metro's Babel step writes each setting's value
// into buildEnv.native.ts. A setting that settings.ts reads but the phone twin does not list would fall
// back to its placeholder on every phone.

const root = join(__dirname, '..', '..');
const read = (file: string) => readFileSync(join(root, file), 'utf8');
const names = (text: string, re: RegExp) => new Set([...text.matchAll(re)].map((m) => m[1]));

describe('build settings on a phone', () => {
  it('lists every setting the suite reads', () => {
    const read_ = names(read('src/core/settings.ts'), /source\.(VITE_[A-Z0-9_]+)/g);
    const listed = names(read('src/core/buildEnv.native.ts'), /process\.env\.(VITE_[A-Z0-9_]+)/g);
    expect(read_.size).toBeGreaterThan(10);
    expect([...read_].filter((n) => !listed.has(n))).toEqual([]);
  });

  it('are written into the bundle when it is made, and unset ones stay unset', () => {
    const babel = createRequire(join(root, 'package.json'))('@babel/core') as typeof import('@babel/core');
    const before = { ...process.env };
    process.env.VITE_HR_API = 'https://hr.example.test/api/';
    delete process.env.VITE_AMAP_KEY;
    try {
      const out = babel.transformSync(read('src/core/buildEnv.native.ts'), {
        filename: join(root, 'src/core/buildEnv.native.ts'),
        configFile: join(root, 'babel.config.cjs'),
        babelrc: false,
      })!.code!;
      expect(out).toMatch(/VITE_HR_API: ?"https:\/\/hr\.example\.test\/api\/"/);
      expect(out).toMatch(/VITE_AMAP_KEY: ?undefined/);
      expect(out).not.toContain('process.env');
      expect(out).not.toContain('import.meta');
    } finally {
      process.env = before;
    }
  });
});
