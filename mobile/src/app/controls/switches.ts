/** A setting as it may arrive: a boolean, or the service's "1" / "0". */
export type ValorSwitch = boolean | '1' | '0' | string | number | null | undefined;

/** Whether the switch shows on. */
export function encendido(v: ValorSwitch): boolean {
  return v === true || v === '1';
}

/** The boolean the caller should store instead, when the value came as "1" or "0". */
export function normalizacionPendiente(v: ValorSwitch): boolean | null {
  if (v === '1') return true;
  if (v === '0') return false;
  return null;
}
