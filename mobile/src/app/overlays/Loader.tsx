import { useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { iniciarTraduccion } from '../../i18n';
import { Colores } from '../theme';
import { crearReferenciaHost } from './hostRef';

interface ControlLoader {
  mostrar(visible: boolean): void;
}

const host = crearReferenciaHost<ControlLoader>();

export interface LoaderProps {
  /** Read once, when the host is first built; afterwards only mostrarLoader changes it. */
  visible?: boolean | 'true' | 'false';
  textoCargando?: string;
}

/** Shows (true) or hides (false) the current Loader host. */
export function mostrarLoader(visible: boolean): void {
  host.actual()?.mostrar(visible);
}

export function Loader({ visible, textoCargando }: LoaderProps) {
  const [mostrado, setMostrado] = useState(() => visible === true || visible === 'true');
  const control = useMemo<ControlLoader>(() => ({ mostrar: (v) => setMostrado(v) }), []);
  host.useRegistrar(control);
  const t = iniciarTraduccion();
  if (!mostrado) return null;
  return (
    <View style={estilos.capa} testID="loader" onStartShouldSetResponder={() => true}>
      <ActivityIndicator size="large" color="#FF7000" />
      <Text style={estilos.texto}>{textoCargando ?? t('cargando')}</Text>
    </View>
  );
}

const estilos = StyleSheet.create({
  capa: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
  // Dark text: the layer is only 30% black, so white text would vanish over light screens.
  texto: { marginTop: 12, color: Colores.negro, fontSize: 16, fontWeight: 'bold' },
});
