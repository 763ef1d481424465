// How the benchmarks run. `npm run bench` measures; `npm test` runs each benchmark once in the quick
// mode (VELMORA_BENCH_QUICK=1): few repetitions and no aims judged, only that every benchmark still runs
// to its end. The built web host is dist/ unless VELMORA_WEB_DIST names another folder.

export const quick = process.env.VELMORA_BENCH_QUICK === '1';

export const webDist = process.env.VELMORA_WEB_DIST || 'dist';

/** `full` repetitions when measuring, `few` in the quick mode. */
export const reps = (full: number, few = 1): number => (quick ? few : full);
