/**
 * Drawing helpers for the app's pictures: every picture is an SVG built from these few shapes so
 * that they share one look (flat colours, thick rounded outlines, a light top highlight).
 */

export const C = {
  sky: '#4fc3f7',
  skyDeep: '#0288d1',
  navy: '#1a3c6e',
  blue: '#1e88e5',
  blueEdge: '#0d47a1',
  green: '#66bb6a',
  greenEdge: '#2e7d32',
  grass: '#8bc34a',
  red: '#ef5350',
  redEdge: '#b71c1c',
  orange: '#ffa726',
  orangeEdge: '#e65100',
  yellow: '#ffd54f',
  gold: '#ffc107',
  goldEdge: '#ff8f00',
  purple: '#7e57c2',
  purpleEdge: '#4527a0',
  wood: '#a1887f',
  woodDark: '#6d4c41',
  woodEdge: '#4e342e',
  cream: '#fff8e1',
  white: '#ffffff',
  grey: '#90a4ae',
  greyEdge: '#455a64',
  teal: '#26a69a',
  tealEdge: '#00695c',
  pink: '#f06292',
};

/** A darker shade of a colour ('#rrggbb'), `by` of the way to black: the outline under white words. */
export function deep(hex, by = 0.45) {
  const channel = (i) => Math.round(parseInt(hex.slice(i, i + 2), 16) * (1 - by)).toString(16).padStart(2, '0');
  return `#${channel(1)}${channel(3)}${channel(5)}`;
}

export function svg(w, h, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

/** A rounded plate filling the picture: coloured face, darker rim, light band along the top. */
export function plate(w, h, fill, edge, { r = Math.min(h, w) * 0.28, rim = Math.max(4, Math.round(Math.min(w, h) * 0.06)), shine = true } = {}) {
  const m = rim / 2 + 1;
  const inner = `<rect x="${m + rim}" y="${m + rim * 0.8}" width="${w - 2 * (m + rim)}" height="${(h - 2 * m) * 0.32}" rx="${Math.max(2, r * 0.6)}" fill="#fff" opacity="0.28"/>`;
  return (
    `<rect x="${m}" y="${m}" width="${w - 2 * m}" height="${h - 2 * m}" rx="${r}" fill="${fill}" stroke="${edge}" stroke-width="${rim}"/>` +
    (shine ? inner : '')
  );
}

/** A wooden board: planks with a frame. */
export function board(w, h, { fill = C.wood, edge = C.woodEdge, planks = 4 } = {}) {
  const rim = Math.max(8, Math.round(Math.min(w, h) * 0.05));
  let lines = '';
  for (let i = 1; i < planks; i++) {
    const y = rim + ((h - 2 * rim) * i) / planks;
    lines += `<line x1="${rim * 1.5}" y1="${y}" x2="${w - rim * 1.5}" y2="${y}" stroke="${edge}" stroke-width="3" opacity="0.35"/>`;
  }
  return plate(w, h, fill, edge, { r: rim * 2, rim, shine: false }) + lines;
}

/** A card: cream face inside a coloured frame. */
export function card(w, h, frame, edge) {
  const rim = Math.round(Math.min(w, h) * 0.05);
  return (
    plate(w, h, frame, edge, { r: rim * 2.2, rim: Math.max(4, rim * 0.4), shine: false }) +
    `<rect x="${rim * 1.4}" y="${rim * 1.4}" width="${w - rim * 2.8}" height="${h - rim * 2.8}" rx="${rim * 1.4}" fill="${C.cream}"/>`
  );
}

/** A word; `stroke` draws an outline under it, `outline` times the font size wide (half of it shows). */
export function text(x, y, value, { size = 40, fill = '#fff', weight = 700, stroke = '', outline = 1 / 9, anchor = 'middle' } = {}) {
  const rim = stroke ? ` stroke="${stroke}" stroke-width="${Math.max(2, size * outline)}" paint-order="stroke" stroke-linejoin="round"` : '';
  return `<text x="${x}" y="${y}" font-family="Cairo" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}" dominant-baseline="central" direction="rtl"${rim}>${value}</text>`;
}

function starPoints(cx, cy, r) {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 === 0 ? r : r * 0.45;
    pts.push(`${(cx + rr * Math.cos(a)).toFixed(1)},${(cy + rr * Math.sin(a)).toFixed(1)}`);
  }
  return pts.join(' ');
}

export function star(cx, cy, r, fill = C.gold, edge = C.goldEdge) {
  return `<polygon points="${starPoints(cx, cy, r)}" fill="${fill}" stroke="${edge}" stroke-width="${Math.max(3, r * 0.12)}" stroke-linejoin="round"/>`;
}

export function diamond(cx, cy, s, fill = '#4dd0e1', edge = '#00838f') {
  const w = s, h = s * 0.85;
  const top = cy - h / 2, mid = cy - h / 6, bottom = cy + h / 2;
  return (
    `<polygon points="${cx - w * 0.3},${top} ${cx + w * 0.3},${top} ${cx + w / 2},${mid} ${cx},${bottom} ${cx - w / 2},${mid}" fill="${fill}" stroke="${edge}" stroke-width="${s * 0.06}" stroke-linejoin="round"/>` +
    `<polyline points="${cx - w / 2},${mid} ${cx + w / 2},${mid}" stroke="${edge}" stroke-width="${s * 0.04}"/>` +
    `<polygon points="${cx - w * 0.3},${top} ${cx - w * 0.12},${mid} ${cx - w * 0.22},${top + 2}" fill="#fff" opacity="0.55"/>`
  );
}

/** A round badge: coloured disc with a darker ring and a shine. */
export function disc(cx, cy, r, fill, edge) {
  return (
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" stroke="${edge}" stroke-width="${r * 0.12}"/>` +
    `<ellipse cx="${cx - r * 0.25}" cy="${cy - r * 0.42}" rx="${r * 0.45}" ry="${r * 0.2}" fill="#fff" opacity="0.35"/>`
  );
}

/** A simple child figure (head and shoulders). */
export function person(cx, cy, s, fill = C.orange, skin = '#ffcc80') {
  return (
    `<path d="M${cx - s * 0.45},${cy + s * 0.5} q0,-${s * 0.45} ${s * 0.45},-${s * 0.45} q${s * 0.45},0 ${s * 0.45},${s * 0.45} z" fill="${fill}" stroke="${C.woodEdge}" stroke-width="${s * 0.05}"/>` +
    `<circle cx="${cx}" cy="${cy - s * 0.2}" r="${s * 0.24}" fill="${skin}" stroke="${C.woodEdge}" stroke-width="${s * 0.05}"/>`
  );
}

export function arrow(cx, cy, s, up, fill, edge) {
  const d = up ? -1 : 1;
  return `<polygon points="${cx},${cy + d * s * 0.5} ${cx + s * 0.45},${cy} ${cx + s * 0.18},${cy} ${cx + s * 0.18},${cy - d * s * 0.5} ${cx - s * 0.18},${cy - d * s * 0.5} ${cx - s * 0.18},${cy} ${cx - s * 0.45},${cy}" fill="${fill}" stroke="${edge}" stroke-width="${s * 0.06}" stroke-linejoin="round"/>`;
}

/** A landscape: sky, sun, clouds and rolling hills; the sun and clouds sized by the shorter side. */
export function scene(w, h, { sky = C.sky, hill = C.grass, hill2 = C.green, sun = true, extra = '' } = {}) {
  const short = Math.min(w, h);
  const cloud = (x, y, s) =>
    `<g fill="#fff" opacity="0.9"><circle cx="${x}" cy="${y}" r="${s}"/><circle cx="${x + s}" cy="${y - s * 0.5}" r="${s * 1.2}"/><circle cx="${x + s * 2.2}" cy="${y}" r="${s}"/><rect x="${x}" y="${y - s * 0.2}" width="${s * 2.2}" height="${s * 1.2}"/></g>`;
  return (
    `<rect width="${w}" height="${h}" fill="${sky}"/>` +
    (sun ? `<circle cx="${w * 0.86}" cy="${h * 0.2}" r="${short * 0.11}" fill="${C.yellow}"/>` : '') +
    cloud(w * 0.1, h * 0.2, short * 0.05) +
    cloud(w * 0.5, h * 0.14, short * 0.04) +
    `<path d="M0,${h * 0.72} Q${w * 0.25},${h * 0.55} ${w * 0.5},${h * 0.7} T${w},${h * 0.66} V${h} H0 Z" fill="${hill2}"/>` +
    `<path d="M0,${h * 0.82} Q${w * 0.3},${h * 0.7} ${w * 0.62},${h * 0.82} T${w},${h * 0.78} V${h} H0 Z" fill="${hill}"/>` +
    extra
  );
}

/** A plain backdrop with soft round spots, for screens that need a calm background. */
export function backdrop(w, h, base, spot, count = 7) {
  let spots = '';
  for (let i = 0; i < count; i++) {
    const x = ((i * 37) % 100) / 100 * w;
    const y = ((i * 61 + 17) % 100) / 100 * h;
    spots += `<circle cx="${x.toFixed(0)}" cy="${y.toFixed(0)}" r="${(h * (0.08 + (i % 3) * 0.05)).toFixed(0)}" fill="${spot}" opacity="0.35"/>`;
  }
  return `<rect width="${w}" height="${h}" fill="${base}"/>` + spots;
}
