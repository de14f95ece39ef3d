// placeholder: replaced by the quiz screens
import type { NavegadorRaiz } from '../app/navigation';
import { Marcador } from '../app/Marcador';

/** The quiz tab of a course hub. */
export function QuizCurso(_props: { palabra_clave: string; objCurso: Record<string, unknown>; navigationInicial: NavegadorRaiz }) {
  return <Marcador nombre="QuizCurso" />;
}
