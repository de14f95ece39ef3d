import { createRequire } from 'node:module';
import { Resvg } from '@resvg/resvg-js';

// The catalogue's pictures are kept as SVG; phones get PNG (the app swaps ".svg" for ".png"),
// rendered here once per picture and kept in a small cache.

/** Where the catalogue's own pictures live under the service's address. */
export const PREFIJO_IMAGENES = 'catalogo';

const require = createRequire(import.meta.url);
const FUENTES = [
  require.resolve('dejavu-fonts-ttf/ttf/DejaVuSans-Bold.ttf'),
  require.resolve('dejavu-fonts-ttf/ttf/DejaVuSans.ttf'),
];

/** The PNG form of an SVG picture, with the bundled font for any text or glyph it holds. */
export function pngDeSvg(svg: string): Buffer {
  const r = new Resvg(svg, {
    font: { fontFiles: FUENTES, loadSystemFonts: false, defaultFontFamily: 'DejaVu Sans' },
  });
  return r.render().asPng();
}

/** Least-recently-used cache of rendered pictures; keyed by path and SVG so edits show. */
export class CachePng {
  private readonly mapa = new Map<string, Buffer>();
  constructor(private readonly maximo = 512) {}

  obtener(clave: string, svg: string): Buffer {
    const k = `${clave}\u0000${svg.length}\u0000${hashCorto(svg)}`;
    const hallado = this.mapa.get(k);
    if (hallado !== undefined) {
      this.mapa.delete(k);
      this.mapa.set(k, hallado);
      return hallado;
    }
    const png = pngDeSvg(svg);
    this.mapa.set(k, png);
    if (this.mapa.size > this.maximo) this.mapa.delete(this.mapa.keys().next().value as string);
    return png;
  }
}

function hashCorto(texto: string): number {
  let h = 2166136261;
  for (let i = 0; i < texto.length; i++) h = Math.imul(h ^ texto.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** Splits "secciones/musica.png" into the stored path and the form asked for. */
export function rutaDeImagen(camino: string): { ruta: string; formato: 'svg' | 'png' } | null {
  const m = /^([A-Za-z0-9_-]+(?:\/[A-Za-z0-9_-]+)*)\.(svg|png)$/.exec(camino);
  if (m === null) return null;
  return { ruta: m[1], formato: m[2] as 'svg' | 'png' };
}
