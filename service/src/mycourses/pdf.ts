import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import PDFDocument from 'pdfkit';
import type { Certificado } from './pagina.js';
import { TEXTOS } from './textos.js';

// The standard PDF fonts only know Latin-1; DejaVu covers every name a user may type.
const require = createRequire(import.meta.url);
const dirFuentes = join(dirname(require.resolve('dejavu-fonts-ttf/package.json')), 'ttf');
let fuentes: { normal: Buffer; negrita: Buffer } | null = null;
function cargarFuentes() {
  fuentes ??= {
    normal: readFileSync(join(dirFuentes, 'DejaVuSans.ttf')),
    negrita: readFileSync(join(dirFuentes, 'DejaVuSans-Bold.ttf')),
  };
  return fuentes;
}

const NARANJA = '#FF7000';
const NARANJA_CLARO = '#FFB380';
const GRIS = '#555555';

export interface OpcionesPdf {
  /** Tests read the text straight from uncompressed content streams. */
  comprimir?: boolean;
}

/**
 * One landscape A4 page. Every text box has a height and an ellipsis, so a very long name or
 * title is cut on its line instead of pushing the certificate onto a second page.
 */
export function pdfCertificado(c: Certificado, opciones: OpcionesPdf = {}): Promise<Buffer> {
  const t = TEXTOS[c.lengua];
  const f = cargarFuentes();
  const doc = new PDFDocument({
    size: 'A4',
    layout: 'landscape',
    margin: 0,
    compress: opciones.comprimir ?? true,
    info: { Title: `${t.titulo}: ${c.titulo}`, Author: 'Tavrilo', Subject: c.nombre },
  });
  doc.registerFont('normal', f.normal);
  doc.registerFont('negrita', f.negrita);

  const trozos: Buffer[] = [];
  doc.on('data', (b: Buffer) => trozos.push(b));
  const fin = new Promise<Buffer>((ok, mal) => {
    doc.on('end', () => ok(Buffer.concat(trozos)));
    doc.on('error', mal);
  });

  const ancho = doc.page.width;
  const alto = doc.page.height;
  doc
    .rect(18, 18, ancho - 36, alto - 36)
    .lineWidth(6)
    .strokeColor(NARANJA)
    .stroke();
  doc
    .rect(32, 32, ancho - 64, alto - 64)
    .lineWidth(1)
    .strokeColor(NARANJA_CLARO)
    .stroke();
  doc.rect(32, 32, ancho - 64, 10).fill(NARANJA);

  const x = 70;
  const w = ancho - 140;
  const linea = (
    texto: string,
    y: number,
    fuente: 'normal' | 'negrita',
    tam: number,
    color: string,
    lineas = 1,
  ) => {
    doc
      .font(fuente)
      .fontSize(tam)
      .fillColor(color)
      .text(texto, x, y, { width: w, align: 'center', height: tam * 1.25 * lineas, ellipsis: true });
  };

  linea('TAVRILO', 72, 'negrita', 16, NARANJA);
  linea(t.titulo, 108, 'negrita', 30, '#111111');
  doc.rect(ancho / 2 - 50, 160, 100, 4).fill(NARANJA);
  linea(t.certifica, 190, 'normal', 15, GRIS);
  linea(c.nombre, 220, 'negrita', 32, NARANJA);
  linea(t.completo, 275, 'normal', 15, GRIS);
  linea(c.titulo, 303, 'negrita', 22, '#111111', 2);
  linea(`${t.delCanal} ${c.nombreCanal}`, 366, 'normal', 15, '#222222');
  linea(`${t.fecha}: ${c.fecha}`, 410, 'normal', 15, '#222222');
  doc
    .font('normal')
    .fontSize(10)
    .fillColor(GRIS)
    .text(`${t.verificar} ${c.enlace}`, x, alto - 92, {
      width: w,
      align: 'center',
      height: 28,
      ellipsis: true,
      link: c.enlace,
    });
  doc.end();
  return fin;
}
