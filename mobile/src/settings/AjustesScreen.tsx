// placeholder: replaced by the settings screens
import { Marcador } from '../app/Marcador';

/** The settings tab's stack. */
export function AjustesScreen() {
  return <Marcador nombre="Ajustes" />;
}
