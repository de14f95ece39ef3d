/*
 * Loads the class offers once on mounting and shows them under two buttons that navigate to the
 * publishing and managing screens. The raw answer goes through comoLista before it reaches the
 * state, so a failure (-1) or any other non-array shows an empty list instead of breaking the
 * rendering. The list component gets mostrar set, which gives the rows contact buttons.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Boton, SurfaceText } from '../../app/controls';
import { Colores } from '../../app/theme';
import { iniciarTraduccion } from '../../i18n';
import type { NavegacionRecursos } from '../navegacion';
import { obtenerClases } from './api';
import { comoLista, type OfertaClase } from './oferta';
import { SubSeccionesFlatList } from './SubSeccionesFlatList';

/** The offers in the device language, with the buttons to publish one and manage one's own. */
export function Clases({ navigation }: { navigation: NavegacionRecursos }) {
  const t = iniciarTraduccion();
  const [lista, setLista] = useState<OfertaClase[]>([]);
  useEffect(() => {
    // The answer can arrive after the screen is gone; the cleanup turns this flag off, and a late
    // answer is then dropped instead of setting state.
    let vivo = true;
    obtenerClases((r) => {
      if (vivo) setLista(comoLista(r));
    });
    return () => {
      vivo = false;
    };
  }, []);
  return (
    <View style={estilos.pantalla}>
      <SurfaceText texto={t('clases_titulo')} />
      <View style={estilos.botones}>
        <View style={estilos.boton}>
          <Boton texto={t('add_class')} onPress={() => navigation.navigate('Añadir Clases')} />
        </View>
        <View style={estilos.boton}>
          <Boton texto={t('gestion_class')} onPress={() => navigation.navigate('Gestionar Clases')} />
        </View>
      </View>
      <View style={estilos.lista}>
        <SubSeccionesFlatList itemList={lista} navigation={navigation} mostrar />
      </View>
    </View>
  );
}

const estilos = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: Colores.blanco, paddingTop: 4 },
  botones: { flexDirection: 'row', paddingHorizontal: 8, gap: 8 },
  boton: { flex: 1 },
  lista: { flex: 1 },
});
