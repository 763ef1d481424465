import { def } from './iconTable';

// The icons the suite home draws: at hand from the start, so the first screen never waits for the rest
// of the table. Their bodies are written out as the drawing helpers make them (startIcons.test.ts draws
// them again), so the first chunk carries a few paths instead of the helpers that compute them.

/** White, the colour of glyphs on a coloured badge. */
export const W = '#fff';

export const START_ICON_BODIES: Readonly<Record<string, string>> = {
  android_back: '<path fill="%c" d="M20 11L5 11L5 13L20 13zM10.79 4.3L3.2 12L10.79 19.7L12.21 18.3L6 12L12.21 5.7z"/>',
  'hr_check_work_-attendance':
    '<path fill="#02abc0" d="M0 12a12 12 0 1 0 24 0a12 12 0 1 0 -24 0z"/>' +
    '<path fill-rule="evenodd" fill="#fff" d="M5.2 12a6.8 6.8 0 1 0 13.6 0a6.8 6.8 0 1 0 -13.6 0zM6.8 12a5.2 5.2 0 1 0 10.4 0a5.2 5.2 0 1 0 -10.4 0z"/>' +
    '<path fill="#fff" d="M11.2 8L11.2 12.43L14.56 14.67L15.44 13.33L12.8 11.57L12.8 8z"/>',
  hr_examination_approval:
    '<path fill="#2196f3" d="M0 12a12 12 0 1 0 24 0a12 12 0 1 0 -24 0z"/>' +
    '<path fill-rule="evenodd" fill="#fff" d="M8 5h7a1 1 0 0 1 1 1v11a1 1 0 0 1 -1 1h-7a1 1 0 0 1 -1 -1v-11a1 1 0 0 1 1 -1zM8.5 6.5h6v10h-6z"/>' +
    '<path fill="#fff" d="M12.71 17.71L18.71 11.71L17.29 10.29L11.29 16.29z"/>',
  keyboard_arrow_down: '<path fill="%c" d="M5.29 9.71L12 16.41L18.71 9.71L17.29 8.29L12 13.59L6.71 8.29z"/>',
};

let defined = false;

export function defineStartIcons(): void {
  if (defined) return;
  defined = true;
  for (const [name, body] of Object.entries(START_ICON_BODIES)) def(name, () => body);
}
