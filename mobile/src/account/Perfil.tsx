// placeholder: replaced by the account screens
import type { PropsPestanaConRaiz } from '../app/navigation';
import { Marcador } from '../app/Marcador';

/** The profile tab's stack (profile, sign-in, registration, recovery, policies). */
export function Perfil(_props: PropsPestanaConRaiz) {
  return <Marcador nombre="Perfil" />;
}
