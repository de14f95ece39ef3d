import type { OpcionesAlert } from '../app/overlays';
import type { Traduccion } from '../i18n';
import { mismoCodigo } from '../session/request';
import type { ApuntesPagados, EntradaApuntes } from './api';

export interface DependenciasApertura {
  t: Traduccion;
  showAlert: (o: OpcionesAlert) => void;
  gastar: (idApunte: EntradaApuntes['id'], cb: (valor: unknown) => void) => void;
  leerTexto: (idApunte: EntradaApuntes['id'], cb: (apuntes: ApuntesPagados | null) => void) => void;
  abrirVisor: (p: { textoApuntes: string; titulo: string }) => void;
  abrirCreditos: () => void;
}

let gastoEnCurso = false;

/**
 * The spending dialogue of one entry: confirm, spend, then fetch the paid text and open the
 * viewer; too few credits lead to the offer of the credits screen. Every opening asks and
 * spends again.
 */
export function pedirAbrirApuntes(entrada: EntradaApuntes, d: DependenciasApertura): void {
  const { t } = d;
  d.showAlert({
    title: t('ver_apuntes'),
    message: t('para_ver_estos_apuntes'),
    onPress: () => {
      // A burst of presses on continue must charge once: one spend at a time.
      if (gastoEnCurso) return;
      gastoEnCurso = true;
      d.gastar(entrada.id, (valor) => {
        gastoEnCurso = false;
        if (!mismoCodigo(valor, 1)) {
          d.showAlert({
            title: t('error_ops'),
            message: t('parece_que_no_tienes_suficientes_creditos'),
            onPress: d.abrirCreditos,
          });
          return;
        }
        d.leerTexto(entrada.id, (apuntes) => {
          if (apuntes) {
            d.abrirVisor({ textoApuntes: apuntes.texto_apuntes, titulo: String(entrada.titulo ?? '') });
            return;
          }
          // Paid but the text did not arrive: say so rather than pretend nothing happened.
          d.showAlert({
            title: t('error_ops'),
            message: t('error_generico'),
            onPress: () => undefined,
            showCancel: false,
          });
        });
      });
    },
  });
}

/** The entries to list: the answer when it is a non-empty array, otherwise none. */
export function entradasDe(valor: unknown): EntradaApuntes[] {
  if (!Array.isArray(valor)) return [];
  return valor.filter((e): e is EntradaApuntes => typeof e === 'object' && e !== null);
}
