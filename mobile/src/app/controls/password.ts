/** State of the password eye of a text field. */
export interface EstadoOjo {
  oculto: boolean;
  icono: string | undefined;
}

export function ojoInicial(secureTextEntry: boolean | undefined, iconRight: string | undefined): EstadoOjo {
  return { oculto: secureTextEntry === true, icono: iconRight };
}

/** Only an "eye" / "eye-off" icon reacts; each press flips hidden and shown. */
export function alternarOjo(e: EstadoOjo): EstadoOjo {
  if (e.icono !== 'eye' && e.icono !== 'eye-off') return e;
  const oculto = !e.oculto;
  return { oculto, icono: oculto ? 'eye' : 'eye-off' };
}
