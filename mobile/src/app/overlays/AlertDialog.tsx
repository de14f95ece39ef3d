/*
 * Shows a confirmation dialog with a continue button and an optional cancel button, opened and
 * closed by plain functions that can be called outside React. An Alert host has to be on screen:
 * it registers a controller, and showAlert and hideAlert call the one registered last. The
 * controller writes the options and the visible flag into the host's state, and the buttons clear
 * that flag before they run the caller's action.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { iniciarTraduccion } from '../../i18n';
import { Colores, Tamanos } from '../theme';
import { crearReferenciaHost } from './hostRef';
import { MarcoDialogo } from './MarcoDialogo';

export interface OpcionesAlert {
  title: string;
  message: string;
  onPress: () => void;
  onCancel?: () => void;
  /**
   * For both labels an empty string counts as absent, and the translated default is shown.
   */
  continueText?: string;
  cancelText?: string;
  /** Absent means true. */
  showCancel?: boolean;
}

interface ControlAlert {
  mostrar(o: OpcionesAlert): void;
  ocultar(): void;
}

const host = crearReferenciaHost<ControlAlert>();

/** Fills the current host with these options (replacing what it held) and shows it. */
export function showAlert(opciones: OpcionesAlert): void {
  host.actual()?.mostrar(opciones);
}

export function hideAlert(): void {
  host.actual()?.ocultar();
}

export function Alert() {
  const [opciones, setOpciones] = useState<OpcionesAlert | null>(null);
  const [visible, setVisible] = useState(false);
  // The registry finds a host by the identity of this object, so it is built once. The empty
  // dependency list is sound because React keeps state setters stable.
  const control = useMemo<ControlAlert>(
    () => ({
      mostrar: (o) => {
        setOpciones(o);
        setVisible(true);
      },
      // The options stay in state while hidden; the next mostrar overwrites them whole.
      ocultar: () => setVisible(false),
    }),
    [],
  );
  // This must stay above the early return: a hidden host can be opened only if it is registered,
  // and hooks must run in the same order on every draw.
  host.useRegistrar(control);
  const t = iniciarTraduccion();
  if (!visible || !opciones) return null;

  // Hide first, then run the action: an action that opens another dialog keeps it open.
  const continuar = () => {
    setVisible(false);
    opciones.onPress();
  };
  const cancelar = () => {
    setVisible(false);
    opciones.onCancel?.();
  };
  // With ?? an explicit false survives; || would turn it back into true.
  const conCancelar = opciones.showCancel ?? true;
  return (
    // The back button does not close this dialog: onRequestClose does nothing.
    <MarcoDialogo
      animationType="fade"
      onRequestClose={() => undefined}
      estiloCaja={estilos.caja}
      testID="alert"
    >
      <Text style={estilos.titulo}>{opciones.title}</Text>
      <Text style={estilos.mensaje}>{opciones.message}</Text>
      <View style={estilos.botones}>
        {conCancelar && (
          <Pressable style={[estilos.boton, estilos.cancelar]} onPress={cancelar} testID="alert-cancel">
            <Text style={estilos.textoCancelar}>{opciones.cancelText || t('cancelar')}</Text>
          </Pressable>
        )}
        <Pressable style={[estilos.boton, estilos.continuar]} onPress={continuar} testID="alert-continue">
          <Text style={estilos.textoContinuar}>{opciones.continueText || t('continuar')}</Text>
        </Pressable>
      </View>
    </MarcoDialogo>
  );
}

const estilos = StyleSheet.create({
  caja: {
    backgroundColor: Colores.blanco,
    borderRadius: 10,
    padding: 20,
    width: '85%',
    maxWidth: 420,
  },
  titulo: { fontSize: Tamanos.titulo, fontWeight: 'bold', marginBottom: 10, color: Colores.negro },
  mensaje: { fontSize: Tamanos.mensaje, marginBottom: 20, color: Colores.negro },
  botones: { flexDirection: 'row', justifyContent: 'flex-end' },
  boton: { paddingVertical: 10, paddingHorizontal: 16, borderRadius: 6, marginLeft: 10 },
  cancelar: { backgroundColor: Colores.gris_claro },
  continuar: { backgroundColor: Colores.naranja_general },
  textoCancelar: { color: Colores.negro, fontWeight: 'bold' },
  textoContinuar: { color: Colores.blanco, fontWeight: 'bold' },
});
