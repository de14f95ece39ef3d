/*
 * Shows a single text in a sliding dialog with a close button, opened by plain functions that act
 * on the host registered last. The text travels from abrirModal through the host's controller into
 * its state, which draws the dialog. A later call while it is open simply replaces the text.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { iniciarTraduccion } from '../../i18n';
import { alertaSistema } from '../../platform/systemAlert';
import { Boton } from '../controls/Boton';
import { Colores, Tamanos } from '../theme';
import { crearReferenciaHost } from './hostRef';
import { MarcoDialogo } from './MarcoDialogo';

interface ControlModal {
  abrir(texto: string): void;
}

const host = crearReferenciaHost<ControlModal>();

/** Puts `texto` into the current host and shows it. */
export function abrirModal(texto: string): void {
  host.actual()?.abrir(texto);
}

/** Like abrirModal, and runs `despues` at once, as the dialog opens (not when it closes). */
export function abrirModalMas(texto: string, despues: () => void): void {
  abrirModal(texto);
  // This runs even when no host is on screen, since abrirModal then just returns.
  despues();
}

export function VentanaModal() {
  const [texto, setTexto] = useState('');
  const [visible, setVisible] = useState(false);
  const control = useMemo<ControlModal>(
    () => ({
      // Here t is the text to show; further down the same name is the translator.
      abrir: (t) => {
        setTexto(t);
        setVisible(true);
      },
    }),
    [],
  );
  host.useRegistrar(control);
  const t = iniciarTraduccion();
  if (!visible) return null;
  return (
    <MarcoDialogo
      animationType="slide"
      onRequestClose={() => {
        // The back button hides the dialog first and then raises a system alert, unlike the close
        // button, which only hides it.
        setVisible(false);
        alertaSistema('Modal has been closed.');
      }}
      estiloCaja={estilos.caja}
      testID="ventana-modal"
    >
      <Text style={estilos.texto}>{texto}</Text>
      <View style={estilos.linea} />
      <Boton texto={t('cerrar')} onPress={() => setVisible(false)} />
    </MarcoDialogo>
  );
}

const estilos = StyleSheet.create({
  caja: {
    width: '80%',
    backgroundColor: Colores.gris_claro,
    borderRadius: 20,
    padding: 20,
    alignItems: 'stretch',
  },
  texto: { fontSize: Tamanos.titulo, fontWeight: 'bold', textAlign: 'center', color: Colores.negro },
  linea: { height: 1, backgroundColor: Colores.gris_oscuro, marginVertical: 15 },
});
