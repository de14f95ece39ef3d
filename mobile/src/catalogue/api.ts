// placeholder: replaced by the catalogue screens
/** Saves a course for the user; cb gets the service's code or a failure value. */
export function suscribirseCurso(
  _idUsuario: string | number,
  _token: string | null,
  _idCurso: string | number,
  cb: (resultado: unknown) => void,
): void {
  cb(-1);
}

/** Removes a saved course; cb gets the service's code or a failure value. */
export function desSuscribirseCurso(
  _idUsuario: string | number,
  _token: string | null,
  _idCurso: string | number,
  cb: (resultado: unknown) => void,
): void {
  cb(-1);
}
