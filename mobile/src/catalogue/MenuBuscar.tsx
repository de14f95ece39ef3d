// placeholder: replaced by the catalogue screens
import type { PropsPestanaConRaiz } from '../app/navigation';
import { Marcador } from '../app/Marcador';

/** The search tab's stack. */
export function MenuBuscar(_props: PropsPestanaConRaiz) {
  return <Marcador nombre="MenuBuscar" />;
}
