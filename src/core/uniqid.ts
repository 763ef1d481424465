/** The current time in milliseconds followed by random digits. */
export function uniqid(): string {
  return `${Date.now()}${String(Math.random()).substring(4)}`;
}
