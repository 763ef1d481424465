// The pictures a host app ships for the suite, by the names the suite asks for: small drawings of our own,
// handed as data sources so that no request goes out for them.

const card = (colour: string, tone: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="702" height="292" viewBox="0 0 702 292"><rect width="702" height="292" fill="${colour}"/>` +
  `<path d="M0 220 C 160 170 300 270 460 215 S 640 170 702 190 V292 H0 Z" fill="${tone}" opacity="0.35"/>` +
  `<circle cx="600" cy="70" r="48" fill="${tone}" opacity="0.25"/></svg>`;

const PICTURES: Record<string, string> = {
  cooperation_card_approval: card('#5c7cfa', '#ffffff'),
  cooperation_card_check: card('#20a4b8', '#ffffff'),
  cooperation_card_hr: card('#3f51b5', '#ffffff'),
};

export function hostPictureSource(name: string): string | undefined {
  const svg = PICTURES[name];
  return svg === undefined ? undefined : `data:image/svg+xml,${encodeURIComponent(svg)}`;
}
