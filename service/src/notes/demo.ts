import type { Kysely } from 'kysely';
import type { Registro, Sembrador } from '../admin/types.js';
import type { Database } from '../db/database.js';
import { IDEAS_DEMO, TEXTOS, type IdiomaApuntes } from './demo-datos.js';
import { guardarApuntes, type EntradaArchivo } from './import.js';

const escapar = (s: string) =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** The topic of a demo course, read from its picture's name (".../cursos/piano.png"). */
function temaDe(imagen: string): string | null {
  const m = /\/cursos\/([^/.]+)\.[a-z]+$/.exec(imagen);
  return m ? m[1] : null;
}

export interface CursoDemo {
  channel_id: string;
  titulo: string;
  palabra_clave: string;
  idioma: IdiomaApuntes;
  tema: string;
  lecciones: Array<{ titulo: string; duracion: number }>;
}

/** The two entries of a demo course: a guide built from its lessons, and the topic's key ideas. */
export function apuntesDeCurso(c: CursoDemo): EntradaArchivo[] {
  const tx = TEXTOS[c.idioma];
  const ideas = IDEAS_DEMO[c.tema][c.idioma];
  const lecciones = c.lecciones
    .map((l) => `<li>${escapar(l.titulo)} <i>(${tx.minutos(Math.max(1, Math.round(l.duracion / 60)))})</i></li>`)
    .join('');
  const guia =
    `<h2>${escapar(c.titulo)}</h2>` +
    `<p>${escapar(tx.acompanan(c.lecciones.length))}</p>` +
    `<h3>${escapar(tx.plan)}</h3><ol>${lecciones}</ol>` +
    `<h3>${escapar(tx.comoEstudiar)}</h3><ul>${tx.consejos.map((s) => `<li>${escapar(s)}</li>`).join('')}</ul>`;
  const clave =
    `<h2>${escapar(tx.ideasClave(c.palabra_clave))}</h2>` +
    `<ul>${ideas.ideas.map((s) => `<li>${escapar(s)}</li>`).join('')}</ul>` +
    `<h3>${escapar(tx.ejercicio)}</h3><p>${escapar(ideas.ejercicio)}</p>`;
  return [
    { channel_id: c.channel_id, titulo: tx.guia, texto_apuntes: guia, orden: 1 },
    { channel_id: c.channel_id, titulo: tx.ideasClave(c.palabra_clave), texto_apuntes: clave, orden: 2 },
  ];
}

async function cursosDemo(db: Kysely<Database>): Promise<CursoDemo[]> {
  const filas = await db
    .selectFrom('cursos')
    .innerJoin('cursos_origen', 'cursos_origen.id_curso', 'cursos.id')
    .select(['cursos.id', 'cursos.channel_id', 'cursos.titulo', 'cursos.palabra_clave', 'cursos.idioma', 'cursos.imagen_medium'])
    .where('cursos_origen.origen', '=', 'demo')
    .orderBy('cursos.id')
    .execute();
  const cursos: CursoDemo[] = [];
  for (const f of filas) {
    const tema = temaDe(f.imagen_medium);
    if (tema === null || !(tema in IDEAS_DEMO) || !(f.idioma in TEXTOS)) continue;
    const lecciones = await db
      .selectFrom('videos')
      .select(['titulo', 'duracion'])
      .where('id_curso', '=', f.id)
      .orderBy('orden')
      .orderBy('id')
      .execute();
    cursos.push({
      channel_id: f.channel_id,
      titulo: f.titulo,
      // The catalogue marks each quiz key with its language ("Piano [es]"); titles name the topic only.
      palabra_clave: f.palabra_clave.replace(/\s*\[[a-z]{2,3}\]$/, ''),
      idioma: f.idioma as IdiomaApuntes,
      tema,
      lecciones: lecciones.map((l) => ({ titulo: l.titulo, duracion: Number(l.duracion) })),
    });
  }
  return cursos;
}

/** Notes for most demo courses, in each course's language (`admin seed-demo`, after the catalogue). */
export const sembrar: Sembrador = async (db, log: Registro) => {
  const cursos = await cursosDemo(db);
  const entradas = cursos.flatMap(apuntesDeCurso);
  // guardarApuntes reports in its own words; the demo gives one line of its own.
  await guardarApuntes(db, entradas, () => undefined);
  log(`  notes: ${entradas.length} entries for ${cursos.length} demo courses`);
};
