import type { Traduccion } from '../../i18n';

/** A class offer as the service lists it (the fields the rows read). */
export interface OfertaClase {
  id: number | string;
  imagen?: string;
  titulo?: string;
  municipio?: string;
  comunidad?: string;
  precio?: string | number;
  telefono?: string;
  email?: string;
  fecha_max?: string;
}

/** A field shown as it comes; an absent one as nothing. */
function texto(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

export function lineaLugar(o: OfertaClase): string {
  return `${texto(o.municipio)} (${texto(o.comunidad)})`;
}

export function lineaPrecio(t: Traduccion, o: OfertaClase): string {
  return `${t('precio_hora')} ${texto(o.precio)}`;
}

export function lineaFecha(t: Traduccion, o: OfertaClase): string {
  return `${t('maxim_curso')} ${texto(o.fecha_max)}`;
}

/** The list without the offer of that id; the very same list when none has it (no redraw). */
export function quitarPorId<T extends { id: number | string }>(lista: T[], id: number | string): T[] {
  const i = lista.findIndex((o) => o.id === id);
  return i < 0 ? lista : lista.filter((o) => o.id !== id);
}

/** Only arrays are lists; -1, failures and anything else leave the list empty. */
export function comoLista(valor: unknown): OfertaClase[] {
  return Array.isArray(valor) ? (valor.filter((o) => o && typeof o === 'object') as OfertaClase[]) : [];
}

/** A tel: link for the offer's phone, or null when it holds no digits to call. */
export function enlaceTelefono(telefono: unknown): string | null {
  const limpio = texto(telefono).replace(/[^\d+]/g, '').replace(/(?!^)\+/g, '');
  return /\d/.test(limpio) ? `tel:${limpio}` : null;
}

/** A mailto: link for a plain address, or null (nothing that could add headers or a body). */
export function enlaceCorreo(email: unknown): string | null {
  const e = texto(email).trim();
  return /^[^\s@?&#<>"',;:/\\]+@[^\s@?&#<>"',;:/\\]+\.[^\s@?&#<>"',;:/\\]+$/.test(e) ? `mailto:${e}` : null;
}
