/**
 * The host's own steps are measured (host:…): a phone host does none of this, and the start-up
 * benchmark tells this share of the page's work from the suite's.
 */
export function timed<T>(name: string, step: () => T): T {
  const start = performance.now();
  try {
    return step();
  } finally {
    performance.measure(`host:${name}`, { start });
  }
}
