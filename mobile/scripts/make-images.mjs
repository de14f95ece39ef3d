// Draws Tavrilo's own pictures as SVG and renders them to PNG/JPG with resvg.
// Run: node mobile/scripts/make-images.mjs   (writes mobile/assets/images/)
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { encodeJpeg } from './jpeg.mjs';

/**
 * Resolved from the script's own location, so the pictures land in the same folder whatever the
 * working directory.
 */
const salida = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images');
mkdirSync(salida, { recursive: true });

/**
 * mobile/app.config.ts repeats this value as the theme colour and the adaptive icon background, so
 * change both together.
 */
const NARANJA = '#FF7000';
const OSCURO = '#3A2A1E';

/**
 * Only the width is given and the height follows the SVG's proportions. Areas not painted stay
 * transparent.
 */
function png(nombre, svg, ancho) {
  const r = new Resvg(svg, { fitTo: { mode: 'width', value: ancho }, background: 'rgba(0,0,0,0)' });
  writeFileSync(join(salida, nombre), r.render().asPng());
}

// Backgrounds are photos in spirit: JPEG keeps them small (resvg writes PNG only).
function jpg(nombre, svg, ancho) {
  // encodeJpeg ignores alpha, so the picture needs an opaque background before its pixels are
  // handed over.
  const r = new Resvg(svg, { fitTo: { mode: 'width', value: ancho }, background: '#ffffff' });
  const img = r.render();
  writeFileSync(join(salida, nombre), encodeJpeg(img.pixels, img.width, img.height, 82));
}

// The mark: an open book whose pages form a play triangle, in the app's orange.
const marca = (x, y, s) => `
  <g transform="translate(${x},${y}) scale(${s})">
    <path d="M0 20 Q50 0 100 20 L100 100 Q50 80 0 100 Z" fill="${NARANJA}"/>
    <path d="M100 20 Q150 0 200 20 L200 100 Q150 80 100 100 Z" fill="#FF9A45"/>
    <path d="M82 38 L128 60 L82 82 Z" fill="#FFFFFF"/>
  </g>`;

/**
 * The mark is 200 units wide, so at scale 0.7 it covers 140 and starting at x = 70 centres it in
 * the 280 wide canvas.
 */
const logo = `<svg xmlns="http://www.w3.org/2000/svg" width="280" height="179" viewBox="0 0 280 179">
  ${marca(70, 6, 0.7)}
  <text x="140" y="140" text-anchor="middle" font-family="DejaVu Sans, Arial, sans-serif"
        font-size="46" font-weight="700" fill="${OSCURO}">Tav<tspan fill="${NARANJA}">rilo</tspan></text>
  <rect x="80" y="156" width="120" height="5" rx="2.5" fill="${NARANJA}"/>
</svg>`;

/**
 * fondo picks the backdrop: 'redondo' gives rounded corners, another non-empty string a square
 * one, and null none at all. The book is 600 wide at scale 3, so the offset of 212 centres it in
 * 1024. The paths repeat those of marca in other colours, so a change of shape has to be made in
 * both places.
 */
const icono = (fondo) => `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 1024 1024">
  ${fondo ? `<rect width="1024" height="1024" rx="${fondo === 'redondo' ? 220 : 0}" fill="${NARANJA}"/>` : ''}
  <g transform="translate(212,362) scale(3)">
    <path d="M0 20 Q50 0 100 20 L100 100 Q50 80 0 100 Z" fill="#FFFFFF"/>
    <path d="M100 20 Q150 0 200 20 L200 100 Q150 80 100 100 Z" fill="#FFE3CC"/>
    <path d="M82 38 L128 60 L82 82 Z" fill="${NARANJA}"/>
  </g>
</svg>`;

/**
 * The circles step 260 to the right and wrap at 1080, while their radius cycles through 120, 180
 * and 240. Circle 5 lands at x = 1300 % 1080 + 90 = 310, y = 1155, with radius 240. Those crossing
 * the edge are simply cut off.
 */
const fondoPerfil = `<svg xmlns="http://www.w3.org/2000/svg" width="1080" height="1920" viewBox="0 0 1080 1920">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0.4" y2="1">
    <stop offset="0" stop-color="#FF8A2A"/><stop offset="0.55" stop-color="#FFC08A"/><stop offset="1" stop-color="#FFF1E4"/>
  </linearGradient></defs>
  <rect width="1080" height="1920" fill="url(#g)"/>
  ${Array.from({ length: 9 }, (_, i) => `<circle cx="${(i * 260) % 1080 + 90}" cy="${i * 215 + 80}" r="${120 + (i % 3) * 60}" fill="#FFFFFF" opacity="0.12"/>`).join('')}
  <path d="M0 1500 Q540 1350 1080 1500 L1080 1920 L0 1920 Z" fill="#FFFFFF" opacity="0.35"/>
</svg>`;

/**
 * Question marks in 6 rows of 4, with every second row shifted by 140, half the column spacing.
 * Mark 5 is row 1, column 1: x = 280 + 70 + 140 = 490 and y = 410. The last mark of a shifted row
 * starts at 1050 and is cut by the right edge.
 */
const fondoQuiz = `<svg xmlns="http://www.w3.org/2000/svg" width="1080" height="1920" viewBox="0 0 1080 1920">
  <rect width="1080" height="1920" fill="#FFE9D6"/>
  ${Array.from({ length: 24 }, (_, i) => {
    const x = (i % 4) * 280 + 70 + ((i >> 2) % 2) * 140;
    const y = Math.floor(i / 4) * 320 + 90;
    return `<text x="${x}" y="${y}" font-family="DejaVu Sans, Arial, sans-serif" font-size="150" font-weight="700" fill="${NARANJA}" opacity="0.25">?</text>`;
  }).join('')}
</svg>`;

// Resource pictures: a class (blackboard), a professor, a location pin, a library.
const pizarra = `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
  <rect x="20" y="35" width="160" height="105" rx="8" fill="#2F5D50" stroke="#8B5A2B" stroke-width="8"/>
  <path d="M45 70 H120 M45 95 H150 M45 118 H100" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round"/>
  <path d="M70 140 L55 180 M130 140 L145 180" stroke="#8B5A2B" stroke-width="8" stroke-linecap="round"/>
</svg>`;
/**
 * SVG paints in document order, so the hair has to follow the face, and the collar the body, to
 * stay visible.
 */
const profesor = `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
  <circle cx="100" cy="62" r="34" fill="#F2C4A0"/>
  <path d="M66 56 Q100 10 134 56 Q118 38 100 40 Q82 38 66 56 Z" fill="${OSCURO}"/>
  <path d="M40 190 Q40 112 100 108 Q160 112 160 190 Z" fill="${NARANJA}"/>
  <path d="M88 110 L100 140 L112 110 Z" fill="#FFFFFF"/>
  <rect x="84" y="56" width="14" height="9" rx="3" fill="none" stroke="${OSCURO}" stroke-width="3"/>
  <rect x="102" y="56" width="14" height="9" rx="3" fill="none" stroke="${OSCURO}" stroke-width="3"/>
</svg>`;
/**
 * The shadow is painted first so that the tip of the pin, at y = 180, stands on top of it.
 */
const pin = `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
  <ellipse cx="100" cy="182" rx="40" ry="10" fill="#000000" opacity="0.15"/>
  <path d="M100 180 C60 120 45 100 45 75 A55 55 0 0 1 155 75 C155 100 140 120 100 180 Z" fill="#E00003"/>
  <circle cx="100" cy="75" r="22" fill="#FFFFFF"/>
</svg>`;
/**
 * The list holds the centres of the columns, so each 16 wide bar starts 8 to the left. The
 * coloured books come last because some overlap the columns.
 */
const biblioteca = `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
  <path d="M20 70 L100 25 L180 70 Z" fill="#8B5A2B"/>
  <rect x="30" y="70" width="140" height="12" fill="#A0522D"/>
  ${[45, 80, 115, 150].map((x) => `<rect x="${x - 8}" y="86" width="16" height="74" fill="#D9C7B0"/>`).join('')}
  <rect x="22" y="160" width="156" height="16" fill="#A0522D"/>
  <rect x="60" y="110" width="12" height="34" fill="${NARANJA}"/><rect x="74" y="104" width="12" height="40" fill="#006DB3"/>
  <rect x="114" y="108" width="12" height="36" fill="#00A070"/><rect x="128" y="112" width="12" height="32" fill="${NARANJA}"/>
</svg>`;

// 840 is three times the logo's own width, which gives a picture of 840 by 537 pixels.
png('web_logo_compartir.png', logo, 840);
png('icon.png', icono('cuadrado'), 1024);
// Drawn without a backdrop because the app configuration supplies the colour behind this
// foreground.
png('adaptive-icon.png', icono(null), 1024);
// The file names of the three icons are referenced in mobile/app.config.ts and must match it.
png('favicon.png', icono('redondo'), 48);
png('class.png', pizarra, 200);
png('professor.png', profesor, 200);
png('pin_location.png', pin, 200);
png('library.png', biblioteca, 200);
// 1080 equals the width of both backgrounds, so they render unscaled at 1080 by 1920.
jpg('fondo-4.jpg', fondoPerfil, 1080);
jpg('fondo_quiz.jpg', fondoQuiz, 1080);
console.log('pictures written to', salida);
