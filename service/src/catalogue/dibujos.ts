// Pictures of the demo catalogue, drawn in code: a colour field, a few soft shapes and one
// glyph per topic. Deterministic, so seeding twice stores the same pictures.

function escapar(texto: string): string {
  // The ampersand must go first. Replaced last, it would also catch the one in a fresh '&lt;' and
  // turn it into '&amp;lt;'.
  return texto.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** A small deterministic generator (mulberry32), seeded by a text. */
export function aleatorio(semilla: string): () => number {
  // Folds the text into one 32-bit number, character by character. Math.imul keeps the product
  // within 32 bits, where a plain multiplication would lose low bits to rounding.
  let h = 1779033703;
  for (let i = 0; i < semilla.length; i++) h = Math.imul(h ^ semilla.charCodeAt(i), 3432918353);
  let a = h >>> 0;
  // The state lives in this closure, so two generators made from the same text run through the
  // same sequence independently.
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives 0 up to but not including 1, which callers
    // rely on when they use floor() for an index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Moves each channel towards white by the fraction cuanto. With 0.25, '#ff7000' becomes '#ff9440':
 * 255 stays, 112 + 143 * 0.25 rounds to 148, and 0 + 255 * 0.25 rounds to 64. Padding keeps a
 * small channel such as 5 at two digits.
 */
function aclarar(hex: string, cuanto: number): string {
  const n = Number.parseInt(hex.slice(1), 16);
  const canal = (d: number) => {
    const c = (n >> d) & 255;
    return Math.round(c + (255 - c) * cuanto);
  };
  return `#${[16, 8, 0].map((d) => canal(d).toString(16).padStart(2, '0')).join('')}`;
}

function circulos(azar: () => number, ancho: number, alto: number, cuantos: number): string {
  let s = '';
  for (let i = 0; i < cuantos; i++) {
    // Radii run from 8% to 38% of the height. The radius is drawn before the position and opacity,
    // and swapping these draws would change the stored pictures.
    const r = (0.08 + azar() * 0.3) * alto;
    s += `<circle cx="${(azar() * ancho).toFixed(1)}" cy="${(azar() * alto).toFixed(1)}" r="${r.toFixed(1)}" fill="#ffffff" fill-opacity="${(0.06 + azar() * 0.12).toFixed(2)}"/>`;
  }
  return s;
}

const GLIFO = 'font-family="DejaVu Sans" font-weight="bold" text-anchor="middle" dominant-baseline="central"';

/** A section's square picture (shown 50 by 50 in the lists). */
export function svgSeccion(clave: string, glifo: string, color: string): string {
  const azar = aleatorio(clave);
  // Glyph length counts UTF-16 units, so a single emoji outside the basic plane has length 2 and
  // takes the smaller size.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${aclarar(color, 0.25)}"/>` +
    `<stop offset="1" stop-color="${color}"/></linearGradient></defs>` +
    `<rect width="256" height="256" rx="48" fill="url(#g)"/>${circulos(azar, 256, 256, 4)}` +
    `<text x="128" y="136" font-size="${glifo.length > 1 ? 84 : 132}" fill="#ffffff" ${GLIFO}>${escapar(glifo)}</text></svg>`
  );
}

/** A course's wide cover (the card and the hub draw the title over it). */
export function svgCurso(clave: string, glifo: string, color: string): string {
  // One generator feeds position, tilt, stripes and circles in that order; circulos continues the
  // sequence where the stripes stop.
  const azar = aleatorio(clave);
  // The glyph's centre falls between 420 and 540 of 640, leaving the left side freer for the
  // title, and it tilts by at most 15 degrees either way.
  const x = 420 + azar() * 120;
  const giro = (azar() * 30 - 15).toFixed(1);
  let franjas = '';
  for (let i = 0; i < 5; i++) {
    franjas += `<rect x="${-200 + i * 150 + azar() * 40}" y="-100" width="${30 + azar() * 50}" height="600" fill="#ffffff" fill-opacity="0.07" transform="rotate(25)"/>`;
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${color}"/>` +
    `<stop offset="1" stop-color="${aclarar(color, 0.45)}"/></linearGradient></defs>` +
    `<rect width="640" height="360" fill="url(#g)"/>${franjas}${circulos(azar, 640, 360, 6)}` +
    `<circle cx="${x.toFixed(1)}" cy="190" r="120" fill="#ffffff" fill-opacity="0.18"/>` +
    `<text x="${x.toFixed(1)}" y="196" font-size="${glifo.length > 1 ? 96 : 150}" fill="#ffffff" transform="rotate(${giro} ${x.toFixed(1)} 190)" ${GLIFO}>${escapar(glifo)}</text></svg>`
  );
}
