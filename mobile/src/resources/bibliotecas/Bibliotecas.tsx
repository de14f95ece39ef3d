/*
 * Asks for the location permission, reads the position once on mount, searches for libraries
 * around it and hands the result to the list. Each step needs the one before it, and a refusal, a
 * missing position or a failed search leaves the title above an empty list.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colores } from '../../app/theme';
import { iniciarTraduccion } from '../../i18n';
import { ubicacion } from '../../platform/location';
import type { NavegacionRecursos } from '../navegacion';
import { obtenerBibliotecasCercanasTask } from './api';
import type { ElementoBiblioteca } from './consulta';
import { SubSeccionesFlatList } from './SubSeccionesFlatList';

/** The public libraries around the device, nearest first. */
export function Bibliotecas({ navigation }: { navigation: NavegacionRecursos }) {
  const t = iniciarTraduccion();
  // The zeros are never used to measure a row's distance: the list stays empty until the search
  // answers, and the real position is set before the search starts.
  const [latitud, setLatitud] = useState(0);
  const [longitud, setLongitud] = useState(0);
  const [lista, setLista] = useState<ElementoBiblioteca[]>([]);

  useEffect(() => {
    let vivo = true;
    void (async () => {
      console.log('Obtener: ');
      const { status } = await ubicacion.pedirPermiso();
      // Checked again after each wait, since the user may leave while the permission dialog is
      // open or the position is being read.
      if (!vivo || status !== 'granted') return;
      const p = await ubicacion.leerPosicion();
      if (!vivo || p === null) return;
      setLatitud(p.latitude);
      setLongitud(p.longitude);
      obtenerBibliotecasCercanasTask(p.latitude, p.longitude, (r) => {
        // -1 is the search's failure answer and not a list, so it must not reach the state.
        if (vivo && r !== -1) setLista(r);
      });
    })();
    return () => {
      vivo = false;
    };
  }, []);

  return (
    <View style={estilos.pantalla}>
      <Text style={estilos.titulo}>{t('bibliotecas_cercanas')}</Text>
      <View style={estilos.lista}>
        <SubSeccionesFlatList itemList={lista} navigation={navigation} latitud={latitud} longitud={longitud} />
      </View>
    </View>
  );
}

const estilos = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: Colores.blanco },
  titulo: { fontSize: 24, fontWeight: 'bold', textAlign: 'center', marginVertical: 12 },
  lista: { flex: 1 },
});
