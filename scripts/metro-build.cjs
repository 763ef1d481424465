// One phone bundle with Metro: node scripts/metro-build.cjs <platform> <bundle file ending .js>. Run on a Node
// that React Native's toolchain supports (scripts/native-node.mjs picks it).
const path = require('node:path');
const Metro = require('metro');

async function main() {
  const [platform, out] = process.argv.slice(2);
  const config = await Metro.loadConfig({ config: path.join(__dirname, '..', 'metro.config.cjs'), resetCache: true });
  await Metro.runBuild(config, {
    entry: 'src/index.ts',
    platform,
    dev: false,
    minify: true,
    out,
    sourceMap: true,
    // a separate map file, not one inlined into the bundle
    sourceMapUrl: path.basename(out).replace(/\.js$/, '.map'),
  });
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
