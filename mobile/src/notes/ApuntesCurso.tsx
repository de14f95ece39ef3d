// placeholder: replaced by the notes screens
import type { NavegadorRaiz } from '../app/navigation';
import { Marcador } from '../app/Marcador';

/** The notes tab of a course hub. */
export function ApuntesCurso(_props: { id_canal: string; navigation: unknown; navigationInicial: NavegadorRaiz }) {
  return <Marcador nombre="ApuntesCurso" />;
}
