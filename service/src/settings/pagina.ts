/*
 * Turns a policy object and a contact address into one HTML string. paginaPolitica lays out the
 * page and hands sections to seccion, which passes paragraphs to parrafo. Policy text is escaped
 * just before it enters the markup, so it must arrive as plain text. No state is kept;
 * settingsPlugin caches the result.
 */
import type { Politica, Seccion } from './textos.js';

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escaparHtml(texto: string): string {
  // One pass, so the ampersand of a new entity is not escaped again. The characters here must
  // match the keys of ESCAPES, or "undefined" would be printed.
  return texto.replace(/[&<>"']/g, (c) => ESCAPES[c]!);
}

/** A paragraph with the contact placeholder turned into a mail link. */
function parrafo(texto: string, contacto: string): string {
  const enlace = `<a href="mailto:${escaparHtml(encodeURI(contacto))}">${escaparHtml(contacto)}</a>`;
  // Splitting comes before escaping so the link keeps its markup: "write to {contacto}." gives
  // "write to " and ".", escaped separately and joined by the link.
  return `<p>${texto.split('{contacto}').map(escaparHtml).join(enlace)}</p>`;
}

function seccion(s: Seccion, contacto: string): string {
  return `<section><h3>${escaparHtml(s.titulo)}</h3>${s.parrafos.map((p) => parrafo(p, contacto)).join('')}</section>`;
}

const ESTILO = `
:root{color-scheme:light}
*{box-sizing:border-box}
body{margin:0;background:#fff;color:#222;font:16px/1.55 -apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif;-webkit-text-size-adjust:100%}
header{background:#FF7000;color:#fff;padding:20px 18px}
header h1{margin:0;font-size:1.3em;line-height:1.3}
header p{margin:6px 0 0;font-size:.85em;opacity:.9}
main{max-width:720px;margin:0 auto;padding:8px 18px 32px}
h2{font-size:1.15em;color:#FF7000;margin:26px 0 4px;border-bottom:2px solid #FDEBD0;padding-bottom:4px}
h3{font-size:1em;margin:18px 0 4px}
p{margin:6px 0}
a{color:#006DB3;word-break:break-all}
footer{border-top:1px solid #ddd;margin-top:28px;padding-top:12px;font-size:.9em;color:#555}
`;

/** The whole policy page: self-contained, no scripts, readable on a phone. */
export function paginaPolitica(p: Politica, contacto: string): string {
  return `<!DOCTYPE html>
<html lang="${p.lang}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escaparHtml(p.titulo)}</title>
<style>${ESTILO}</style>
</head>
<body>
<header><h1>${escaparHtml(p.titulo)}</h1><p>${escaparHtml(p.actualizada)}</p></header>
<main>
<p>${escaparHtml(p.intro)}</p>
<h2>${escaparHtml(p.privacidad)}</h2>
${p.secciones.map((s) => seccion(s, contacto)).join('\n')}
<h2>${escaparHtml(p.terminos)}</h2>
${p.condiciones.map((s) => seccion(s, contacto)).join('\n')}
<footer>${parrafo('{contacto}', contacto)}</footer>
</main>
</body>
</html>
`;
}
