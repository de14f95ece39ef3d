/**
 * A video length for the list: "m:ss", or "h:mm:ss" from one hour on; minutes are padded
 * only when hours lead. A missing or non-numeric length counts as 0.
 */
export function fancyTimeFormat(duracion: unknown): string {
  const n = typeof duracion === 'number' ? duracion : typeof duracion === 'string' && duracion.trim() !== '' ? Number(duracion) : 0;
  const s = Number.isFinite(n) ? Math.trunc(n) : 0;
  const horas = Math.trunc(s / 3600);
  const minutos = Math.trunc((s % 3600) / 60);
  const segundos = s % 60;
  let texto = '';
  if (horas > 0) texto += `${horas}:${minutos < 10 ? '0' : ''}`;
  texto += `${minutos}:${segundos < 10 ? '0' : ''}${segundos}`;
  return texto;
}
