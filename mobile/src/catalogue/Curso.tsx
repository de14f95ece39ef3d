// placeholder: replaced by the catalogue screens
import { Marcador } from '../app/Marcador';

/** The course hub (route params: objCurso, navigationInicial). */
export function Curso(_props: { navigation?: unknown; route?: { params?: { objCurso?: unknown; navigationInicial?: unknown } } }) {
  return <Marcador nombre="Curso" />;
}
