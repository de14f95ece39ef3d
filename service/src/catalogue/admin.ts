/*
 * Provides the import-channel admin command, which turns a public YouTube channel into a course.
 * It works in three stages: check the arguments, key and section; read the channel over the
 * network; then write the course, its search word and an optional subsection in one transaction.
 * Since writing starts only after the reading has finished, a failed API call leaves the database
 * as it was. Exit code 2 means a refusal before the API is asked, 1 an API error, and no value
 * means success.
 */
import { parseArgs } from 'node:util';
import type { AdminCommand } from '../admin/types.js';
import { idDecimal } from '../auth/index.js';
import { anadirPalabra, anadirSubseccion, guardarCurso, recuentoVacio } from './repositorio.js';
import { ErrorApi, leerCanal } from './youtube.js';

const USO = 'import-channel CHANNEL_ID --lang es --keyword WORD [--section S]';

/** A stable, pleasant background colour per channel ("r,g,b"), as the course record carries one. */
export function colorDeCanal(channelId: string): string {
  // The shift keeps the hash in 32 unsigned bits, and h * 31 stays far below 2^53, so the sum is
  // exact. For "A", h is 65, the hue is 65 and the result is "197,210,45".
  let h = 0;
  for (const ch of channelId) h = (h * 31 + ch.codePointAt(0)!) >>> 0;
  const tono = h % 360;
  const [r, g, b] = hslARgb(tono, 0.65, 0.5);
  return `${r},${g},${b}`;
}

/**
 * h is in degrees, s and l run from 0 to 1. Red, green and blue are one curve read at offsets 0, 8
 * and 4: hue 0 with s 0.65 and l 0.5 gives 210, 45, 45.
 */
function hslARgb(h: number, s: number, l: number): [number, number, number] {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => Math.round(255 * (l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)))));
  return [f(0), f(8), f(4)];
}

export const commands: Record<string, AdminCommand> = {
  'import-channel': {
    descripcion: 'build (or refresh) a course from a public channel through the YouTube Data API',
    uso: 'CHANNEL_ID --lang es --keyword WORD [--section S]',
    async run({ db, settings, args, log }) {
      let valores;
      try {
        valores = parseArgs({
          args,
          allowPositionals: true,
          options: { lang: { type: 'string' }, keyword: { type: 'string' }, section: { type: 'string' } },
        });
      } catch (e) {
        log(`${e instanceof Error ? e.message : String(e)}\nusage: ${USO}`);
        return 2;
      }
      const [channelId, ...sobra] = valores.positionals;
      const { lang, keyword, section } = valores.values;
      // Exactly one positional is accepted, and a keyword made of blanks counts as missing.
      if (channelId === undefined || sobra.length > 0 || !lang || !keyword?.trim()) {
        log(`usage: ${USO}`);
        return 2;
      }
      if (!/^[a-z]{2,3}$/.test(lang)) {
        log('--lang must be a language code such as es, en or fr');
        return 2;
      }
      if (!settings.YOUTUBE_API_KEY) {
        log('YOUTUBE_API_KEY is not set: the channel is read through the YouTube Data API v3');
        return 2;
      }
      const palabra = keyword.trim();
      const seccion =
        section === undefined
          ? undefined
          : await db
              .selectFrom('secciones')
              .select(['id', 'idioma'])
              .where((eb) => {
                const id = idDecimal(section);
                // Digits are tried both as an id and as a clave, so a clave such as "12" can still
                // be found; other text is compared with clave alone.
                return id === null ? eb('clave', '=', section) : eb.or([eb('id', '=', id), eb('clave', '=', section)]);
              })
              .executeTakeFirst();
      if (section !== undefined && seccion === undefined) {
        log(`section ${section} does not exist (give its id or its clave)`);
        return 2;
      }

      let canal;
      try {
        canal = await leerCanal(channelId, { apiUrl: settings.YOUTUBE_API_URL, apiKey: settings.YOUTUBE_API_KEY });
      } catch (e) {
        if (e instanceof ErrorApi) {
          log(e.message);
          return 1;
        }
        throw e;
      }
      const recuento = { cursos: recuentoVacio(), videos: recuentoVacio() };
      // Kysely rolls back if the callback throws, so the course is not kept without its search
      // word or subsection.
      await db.transaction().execute(async (trx) => {
        await guardarCurso(
          trx,
          {
            channel_id: canal.channelId,
            idioma: lang,
            palabra_clave: palabra,
            titulo: canal.titulo,
            descripcion: canal.descripcion.slice(0, 5000),
            imagen_medium: canal.imagen,
            nombre_canal: canal.titulo,
            fondo_color: colorDeCanal(canal.channelId),
            fecha_publicacion: canal.publicado,
            palabras: [],
            videos: canal.videos,
          },
          'canal',
          recuento,
        );
        if (await anadirPalabra(trx, lang, palabra)) log(`  search word "${palabra}" added for ${lang}`);
        // The word serves as both the name and the clave of the subsection.
        if (seccion !== undefined && (await anadirSubseccion(trx, seccion.id, palabra, palabra))) {
          log(`  subsection "${palabra}" added to section ${section}`);
        }
      });
      const v = recuento.videos;
      log(
        `${recuento.cursos.nuevos ? 'added' : 'refreshed'} "${canal.titulo}": ${canal.videos.length} videos ` +
          `(${v.nuevos} new, ${v.cambiados} changed, ${v.iguales} unchanged)`,
      );
    },
  },
};
