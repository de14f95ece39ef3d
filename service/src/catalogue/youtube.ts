/*
 * Turns one channel id into a `CanalLeido` through three rounds of requests, each needing the
 * answer before it: the channel names its uploads playlist, the playlist gives video ids, and the
 * ids give titles and durations. Every request goes through `pedirApi`, which checks the answer
 * against a zod schema and reports a missing, refused or misshapen one as an `ErrorApi`. One
 * failed request ends the whole read, so no partial channel is returned.
 */
import { z } from 'zod';
import { segundosIso8601 } from './palabras.js';
import type { DatosVideo } from './repositorio.js';

// A public channel read through the video service's Data API v3: the channel's details, its
// uploads playlist page by page, and the durations of its videos, 50 ids per call.

const miniatura = z.object({ url: z.string() }).optional();

/**
 * An answer without `items` parses as an empty list, so an unknown channel ends in the "was not
 * found" error of `leerCanal`, not as a misshapen answer.
 */
const respuestaCanales = z.object({
  items: z
    .array(
      z.object({
        id: z.string(),
        snippet: z.object({
          title: z.string(),
          description: z.string().default(''),
          publishedAt: z.string().optional(),
          thumbnails: z.object({ medium: miniatura, high: miniatura, default: miniatura }).partial().default({}),
        }),
        contentDetails: z.object({ relatedPlaylists: z.object({ uploads: z.string() }) }),
      }),
    )
    .default([]),
});

/**
 * The last page has no `nextPageToken`, which ends the paging loop. An item without `videoId`
 * fails the whole page.
 */
const respuestaLista = z.object({
  nextPageToken: z.string().optional(),
  items: z
    .array(
      z.object({
        snippet: z.object({ title: z.string().default('') }).partial().default({}),
        contentDetails: z.object({ videoId: z.string(), videoPublishedAt: z.string().optional() }),
      }),
    )
    .default([]),
});

const respuestaVideos = z.object({
  items: z
    .array(
      z.object({
        id: z.string(),
        snippet: z.object({ title: z.string() }).partial().default({}),
        contentDetails: z.object({ duration: z.string() }).partial().default({}),
      }),
    )
    .default([]),
});

export interface CanalLeido {
  channelId: string;
  titulo: string;
  descripcion: string;
  imagen: string;
  publicado: string | null;
  /** Oldest first: a channel's lessons are uploaded in the order they are meant to be watched. */
  videos: DatosVideo[];
}

export interface OpcionesApi {
  apiUrl: string;
  apiKey: string;
  /** Safety stop for very large channels. */
  maxVideos?: number;
  fetch?: typeof fetch;
}

export class ErrorApi extends Error {}

/**
 * The answer's type comes from `esquema`, so callers get parsed data with the schema's defaults
 * filled in.
 */
async function pedirApi<T>(o: OpcionesApi, recurso: string, params: Record<string, string>, esquema: z.ZodType<T>): Promise<T> {
  const url = new URL(`${o.apiUrl}/${recurso}`);
  for (const [k, v] of Object.entries(params)) url.searchParams.set(k, v);
  url.searchParams.set('key', o.apiKey);
  // The address holds the key: messages name the resource only.
  let res: Response;
  try {
    res = await (o.fetch ?? fetch)(url, { headers: { accept: 'application/json' } });
  } catch (e) {
    throw new ErrorApi(`${recurso}: no answer from the Data API (${e instanceof Error ? e.message : String(e)})`);
  }
  // A body that is not JSON becomes null: a refused request still reports its status, and an
  // accepted one fails the schema check.
  const cuerpo: unknown = await res.json().catch(() => null);
  if (!res.ok) {
    const motivo = (cuerpo as { error?: { message?: unknown } } | null)?.error?.message;
    // The service's own message could quote the key, so it is masked there too.
    throw new ErrorApi(`${recurso}: the Data API answered ${res.status}${typeof motivo === 'string' ? ` (${motivo.replaceAll(o.apiKey, '***')})` : ''}`);
  }
  const r = esquema.safeParse(cuerpo);
  if (!r.success) throw new ErrorApi(`${recurso}: unexpected answer from the Data API`);
  return r.data;
}

export async function leerCanal(channelId: string, o: OpcionesApi): Promise<CanalLeido> {
  const canales = await pedirApi(o, 'channels', { part: 'snippet,contentDetails', id: channelId }, respuestaCanales);
  const canal = canales.items[0];
  if (canal === undefined) throw new ErrorApi(`channel ${channelId} was not found`);
  const max = o.maxVideos ?? 5000;

  const lista: Array<{ id: string; titulo: string }> = [];
  let pagina: string | undefined;
  do {
    const r = await pedirApi(
      o,
      'playlistItems',
      {
        part: 'snippet,contentDetails',
        playlistId: canal.contentDetails.relatedPlaylists.uploads,
        maxResults: '50',
        ...(pagina !== undefined ? { pageToken: pagina } : {}),
      },
      respuestaLista,
    );
    for (const it of r.items) lista.push({ id: it.contentDetails.videoId, titulo: it.snippet.title ?? '' });
    // The limit is checked between pages, so the list can pass it: with `maxVideos` 120, three
    // full pages give 150 ids, and the slice below keeps the first 120, the newest.
    pagina = r.nextPageToken;
  } while (pagina !== undefined && lista.length < max);

  const detalles = new Map<string, { titulo?: string; duracion: number }>();
  // 120 ids go out as calls of 50, 50 and 20; an empty list makes no call.
  for (let i = 0; i < lista.length; i += 50) {
    const ids = lista.slice(i, i + 50).map((v) => v.id);
    const r = await pedirApi(o, 'videos', { part: 'snippet,contentDetails', id: ids.join(','), maxResults: '50' }, respuestaVideos);
    for (const v of r.items) {
      detalles.set(v.id, { titulo: v.snippet.title, duracion: segundosIso8601(v.contentDetails.duration ?? '') ?? 0 });
    }
  }

  // An id listed twice is kept once, at its oldest place, because the walk below runs from oldest
  // to newest.
  const vistos = new Set<string>();
  const videos: DatosVideo[] = [];
  // The uploads playlist lists the newest first.
  for (const v of lista.slice(0, max).reverse()) {
    // Private or deleted uploads stay in the playlist but have no details.
    const d = detalles.get(v.id);
    if (d === undefined || vistos.has(v.id)) continue;
    vistos.add(v.id);
    // The title from the video's details wins over the playlist's.
    videos.push({ video_id: v.id, id_video: v.id, titulo: d.titulo ?? v.titulo, duracion: d.duracion });
  }
  // Medium size is preferred, then high, then default; a channel with none gets an empty `imagen`.
  const t = canal.snippet.thumbnails;
  return {
    channelId: canal.id,
    titulo: canal.snippet.title,
    descripcion: canal.snippet.description,
    imagen: t.medium?.url ?? t.high?.url ?? t.default?.url ?? '',
    publicado: canal.snippet.publishedAt ?? null,
    videos,
  };
}
