// placeholder: replaced by the catalogue screens
import { Marcador } from '../app/Marcador';

/** A course card in a list. */
export function CardCurso(_props: { objCurso: Record<string, unknown>; navigation?: unknown; navigationInicial?: unknown }) {
  return <Marcador nombre="CardCurso" />;
}
