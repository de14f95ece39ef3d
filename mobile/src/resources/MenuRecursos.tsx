// placeholder: replaced by the resources screens
import { Marcador } from '../app/Marcador';

/** The resources tab's stack. */
export function MenuRecursos() {
  return <Marcador nombre="Recursos" />;
}
