/*
 * Loads the signed-in user's own class offers once on mounting and lists them with delete buttons.
 * The answer is reduced to an array by comoLista, so a failed call shows an empty list; removal
 * after a deletion happens inside the list component.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colores } from '../../app/theme';
import { obtenerClasesUsuario } from '../clases/api';
import { comoLista, type OfertaClase } from '../clases/oferta';
import { SubSeccionesFlatList } from '../clases/SubSeccionesFlatList';
import type { NavegacionRecursos } from '../navegacion';

/** The user's own offers, each with its delete button. */
export function Clases({ navigation }: { navigation: NavegacionRecursos }) {
  const [lista, setLista] = useState<OfertaClase[]>([]);
  useEffect(() => {
    // Turned off on unmounting, so an answer that comes late does not set state on a screen that
    // has gone.
    let vivo = true;
    obtenerClasesUsuario((r) => {
      if (vivo) setLista(comoLista(r));
    });
    return () => {
      vivo = false;
    };
  }, []);
  return (
    <View style={estilos.pantalla}>
      <SubSeccionesFlatList itemList={lista} navigation={navigation} mostrar={false} />
    </View>
  );
}

const estilos = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: Colores.blanco, paddingTop: 4 },
});
