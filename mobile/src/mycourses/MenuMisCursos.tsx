// placeholder: replaced by the mycourses screens
import type { PropsPestanaConRaiz } from '../app/navigation';
import { Marcador } from '../app/Marcador';

/** The my-courses tab's stack. */
export function MenuMisCursos(_props: PropsPestanaConRaiz) {
  return <Marcador nombre="Mis cursos" />;
}
