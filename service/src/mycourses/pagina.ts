import { escaparHtml } from '../account/paginas.js';
import { TEXTOS, type Lengua } from './textos.js';

/** What a certificate shows, already in the reader's language. */
export interface Certificado {
  lengua: Lengua;
  nombre: string;
  titulo: string;
  nombreCanal: string;
  fecha: string;
  /** The page's own public address: the link that verifies it. */
  enlace: string;
  /** Where the PDF of the same certificate is downloaded. */
  descarga: string;
}

const ESTILO = `
*{box-sizing:border-box}
body{margin:0;padding:16px;background:#f4f4f4;font-family:"DejaVu Sans",system-ui,sans-serif;color:#222}
.hoja{max-width:960px;margin:0 auto;background:#fff;border:3px solid #FF7000;border-radius:6px;padding:10px}
.marco{border:1px solid #FFB380;padding:28px 24px;text-align:center}
.marca{color:#FF7000;font-weight:bold;letter-spacing:3px;font-size:15px;text-transform:uppercase}
h1{margin:10px 0 22px;font-size:26px;color:#111}
.banda{height:4px;width:90px;background:#FF7000;margin:0 auto 22px;border-radius:2px}
.pequeno{font-size:15px;color:#555;margin:6px 0}
.nombre{font-size:30px;font-weight:bold;color:#FF7000;margin:8px 0 14px;overflow-wrap:anywhere}
.curso{font-size:21px;font-weight:bold;margin:8px 0;overflow-wrap:anywhere}
.canal{font-size:16px;margin:4px 0 20px;overflow-wrap:anywhere}
.fecha{font-size:15px;margin:16px 0}
.verificar{font-size:12px;color:#666;margin-top:24px;overflow-wrap:anywhere}
.verificar a{color:#FF7000}
.acciones{text-align:center;margin:18px 0 4px}
.boton{display:inline-block;background:#FF7000;color:#fff;text-decoration:none;font-weight:bold;padding:10px 18px;border-radius:4px;font-size:14px}
@media print{body{background:#fff;padding:0}.acciones{display:none}}
`;

function documento(lengua: Lengua, titulo: string, cuerpo: string): string {
  return `<!doctype html>
<html lang="${lengua}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escaparHtml(titulo)} · Tavrilo</title>
<style>${ESTILO}</style>
</head>
<body>
${cuerpo}
</body>
</html>
`;
}

export function paginaCertificado(c: Certificado): string {
  const t = TEXTOS[c.lengua];
  const e = escaparHtml;
  return documento(
    c.lengua,
    `${t.titulo}: ${c.titulo}`,
    `<main class="hoja"><div class="marco">
<div class="marca">Tavrilo</div>
<h1>${e(t.titulo)}</h1>
<div class="banda"></div>
<p class="pequeno">${e(t.certifica)}</p>
<p class="nombre">${e(c.nombre)}</p>
<p class="pequeno">${e(t.completo)}</p>
<p class="curso">${e(c.titulo)}</p>
<p class="canal">${e(t.delCanal)} ${e(c.nombreCanal)}</p>
<p class="fecha">${e(t.fecha)}: <strong>${e(c.fecha)}</strong></p>
<p class="verificar">${e(t.verificar)} <a href="${e(c.enlace)}">${e(c.enlace)}</a></p>
</div></main>
<p class="acciones"><a class="boton" href="${e(c.descarga)}" download>${e(t.descargar)}</a></p>`,
  );
}

export function paginaNoDisponible(lengua: Lengua): string {
  const t = TEXTOS[lengua];
  return documento(
    lengua,
    t.noDisponibleTitulo,
    `<main class="hoja"><div class="marco">
<div class="marca">Tavrilo</div>
<h1>${escaparHtml(t.noDisponibleTitulo)}</h1>
<p class="pequeno">${escaparHtml(t.noDisponible)}</p>
</div></main>`,
  );
}
