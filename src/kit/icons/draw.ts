// Small helpers that write SVG path data, so the icon table stays a few kilobytes. Every shape is a
// filled path (no strokes), so one fill colour can recolour a whole drawing.

type Pt = [number, number];
const f = (n: number) => String(Math.round(n * 100) / 100);
const pt = (p: Pt) => `${f(p[0])} ${f(p[1])}`;

/** A circle as path data. */
export const cd = (cx: number, cy: number, r: number) =>
  `M${f(cx - r)} ${f(cy)}a${f(r)} ${f(r)} 0 1 0 ${f(2 * r)} 0a${f(r)} ${f(r)} 0 1 0 ${f(-2 * r)} 0z`;

/** A rounded rectangle as path data. */
export const rd = (x: number, y: number, w: number, h: number, r = 0) =>
  r <= 0
    ? `M${f(x)} ${f(y)}h${f(w)}v${f(h)}h${f(-w)}z`
    : `M${f(x + r)} ${f(y)}h${f(w - 2 * r)}a${f(r)} ${f(r)} 0 0 1 ${f(r)} ${f(r)}v${f(h - 2 * r)}a${f(r)} ${f(r)} 0 0 1 ${f(-r)} ${f(r)}h${f(-(w - 2 * r))}a${f(r)} ${f(r)} 0 0 1 ${f(-r)} ${f(-r)}v${f(-(h - 2 * r))}a${f(r)} ${f(r)} 0 0 1 ${f(r)} ${f(-r)}z`;

/** A closed polygon from a flat list of coordinates. */
export const gd = (...xy: number[]) => {
  let d = '';
  for (let i = 0; i < xy.length; i += 2) d += `${i ? 'L' : 'M'}${f(xy[i])} ${f(xy[i + 1])}`;
  return `${d}z`;
};

/** A polyline of width w (mitred joins, flat ends) as one non-overlapping outline. */
export const ld = (w: number, ...xy: number[]) => {
  const p: Pt[] = [];
  for (let i = 0; i < xy.length; i += 2) p.push([xy[i], xy[i + 1]]);
  const h = w / 2;
  const normal = (a: Pt, b: Pt): Pt => {
    const dx = b[0] - a[0];
    const dy = b[1] - a[1];
    const l = Math.hypot(dx, dy) || 1;
    return [-dy / l, dx / l];
  };
  const left: Pt[] = [];
  const right: Pt[] = [];
  for (let i = 0; i < p.length; i++) {
    let n: Pt;
    let k = 1;
    if (i === 0) n = normal(p[0], p[1]);
    else if (i === p.length - 1) n = normal(p[i - 1], p[i]);
    else {
      const a = normal(p[i - 1], p[i]);
      const b = normal(p[i], p[i + 1]);
      const m: Pt = [a[0] + b[0], a[1] + b[1]];
      const ml = Math.hypot(m[0], m[1]) || 1;
      n = [m[0] / ml, m[1] / ml];
      k = 1 / Math.max(0.3, n[0] * a[0] + n[1] * a[1]);
    }
    left.push([p[i][0] + n[0] * h * k, p[i][1] + n[1] * h * k]);
    right.push([p[i][0] - n[0] * h * k, p[i][1] - n[1] * h * k]);
  }
  return `M${[...left, ...right.reverse()].map(pt).join('L')}z`;
};

/** An arc band of width w around (cx, cy), from angle a0 to a1 in degrees, clockwise from 3 o'clock. */
export const ad = (cx: number, cy: number, r: number, a0: number, a1: number, w: number) => {
  const at = (rad: number, deg: number): Pt => [cx + rad * Math.cos((deg * Math.PI) / 180), cy + rad * Math.sin((deg * Math.PI) / 180)];
  const big = a1 - a0 > 180 ? 1 : 0;
  const ro = r + w / 2;
  const ri = r - w / 2;
  return `M${pt(at(ro, a0))}A${f(ro)} ${f(ro)} 0 ${big} 1 ${pt(at(ro, a1))}L${pt(at(ri, a1))}A${f(ri)} ${f(ri)} 0 ${big} 0 ${pt(at(ri, a0))}z`;
};

/** A plus sign (rotate 45 for a cross) as one outline: arm half-length l, thickness t. */
export const xd = (cx: number, cy: number, l: number, t: number, rot = 45) => {
  const h = t / 2;
  const base = [
    [-h, -l],
    [h, -l],
    [h, -h],
    [l, -h],
    [l, h],
    [h, h],
    [h, l],
    [-h, l],
    [-h, h],
    [-l, h],
    [-l, -h],
    [-h, -h],
  ];
  const c = Math.cos((rot * Math.PI) / 180);
  const s = Math.sin((rot * Math.PI) / 180);
  return `M${base.map(([x, y]) => pt([cx + x * c - y * s, cy + x * s + y * c])).join('L')}z`;
};

/** A ring: outer radius r + w/2, inner r - w/2 (use with evenodd). */
export const od = (cx: number, cy: number, r: number, w: number) => cd(cx, cy, r + w / 2) + cd(cx, cy, r - w / 2);

/** A rectangular frame of thickness t (use with evenodd). */
export const fd = (x: number, y: number, w: number, h: number, t: number, r = 0) =>
  rd(x, y, w, h, r) + rd(x + t, y + t, w - 2 * t, h - 2 * t, Math.max(0, r - t));

/** A filled path in colour c ("%c": the icon's own colour); eo for shapes with holes. */
export const P = (d: string, c = '%c', eo = false) => `<path${eo ? ' fill-rule="evenodd"' : ''} fill="${c}" d="${d}"/>`;
/** Holed shape in the icon's colour. */
export const H = (d: string, c = '%c') => P(d, c, true);
/** Bold centred text, for the file-type labels. */
export const T = (x: number, y: number, size: number, text: string, c = '%c') =>
  `<text x="${f(x)}" y="${f(y)}" font-size="${f(size)}" font-family="Arial,Helvetica,sans-serif" font-weight="bold" text-anchor="middle" fill="${c}">${text}</text>`;

/** A glyph on a coloured disc. */
export const badge = (colour: string, glyph: string) => P(cd(12, 12, 12), colour) + glyph;
