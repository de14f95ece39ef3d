import { Resvg } from '@resvg/resvg-js';

/** Path of the picture of questions written by the Tavrilo team (served by the quiz plugin). */
export const IMAGEN_AUTOR_EQUIPO = '/quiz/imagen/autor.png';

// An orange disc with a white mortarboard: the team's avatar beside the questions it wrote.
const SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
  <circle cx="48" cy="48" r="48" fill="#FF7000"/>
  <polygon points="48,26 82,40 48,54 14,40" fill="#FFFFFF"/>
  <path d="M28 47 v13 c0 6 9 11 20 11 s20 -5 20 -11 v-13 l-20 8 z" fill="#FFFFFF"/>
  <rect x="77" y="40" width="3" height="20" fill="#FFFFFF"/>
  <circle cx="78.5" cy="62" r="3.5" fill="#FFFFFF"/>
</svg>`;

let png: Buffer | null = null;

export function imagenAutor(): Buffer {
  png ??= new Resvg(SVG, { fitTo: { mode: 'width', value: 96 } }).render().asPng();
  return png;
}
