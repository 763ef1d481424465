// An aim of a benchmark figure: a bound the figure should stay within. Benchmarks print their aims
// beside the figures and say which they miss; no test fails on a timing.
export interface Aim {
  /** the figure's name, as the benchmark returns it */
  figure: string;
  max?: number;
  min?: number;
}

export function aimText(aim: Aim): string {
  if (aim.max !== undefined && aim.min !== undefined) return `${aim.min} to ${aim.max}`;
  return aim.max !== undefined ? `at most ${aim.max}` : `at least ${aim.min}`;
}

export function aimMet(aim: Aim, value: number): boolean {
  return (aim.max === undefined || value <= aim.max) && (aim.min === undefined || value >= aim.min);
}
