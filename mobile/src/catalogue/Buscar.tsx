/*
 * Loads the course sections in the user's language and lists them under a search box. Choosing a
 * search word opens the course list for it, and pressing a section opens its subsections with the
 * whole section object as parameter.
 */
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { noBack } from '../app/back';
import { Colores } from '../app/theme';
import { Loader, mostrarLoader } from '../app/overlays';
import { useBackPolicy } from '../app/useBackPolicy';
import { obtenerTodosLosDatosDeUsuario } from '../session/store';
import { listaCursos } from './api';
import { FilaSeccion } from './FilaSeccion';
import type { PropsBuscar } from './navegacion';
import { SearchFunction } from './SearchFunction';
import type { Seccion } from './tipos';

/** The search tab's first screen: the search box and the list of sections. */
export function Buscar({ navigation }: PropsBuscar<'Buscar'>) {
  const [secciones, setSecciones] = useState<Seccion[]>([]);
  useBackPolicy(noBack);

  // Child effects run before the parent's, so the Loader below is already registered when this
  // calls mostrarLoader. It is also built visible, which covers the time until the user data
  // arrives.
  useEffect(() => {
    obtenerTodosLosDatosDeUsuario((d) => {
      mostrarLoader(true);
      listaCursos(d.idioma, (lista) => {
        // A null list leaves the sections as they were, and the loader is hidden either way.
        if (lista !== null) setSecciones(lista);
        mostrarLoader(false);
      });
    });
  }, []);

  return (
    <View style={estilos.pantalla}>
      <SearchFunction alElegir={(palabra) => navigation.navigate('Cursos', { textoBuscar: palabra })} />
      <FlatList
        style={estilos.lista}
        data={secciones}
        keyExtractor={(s, i) => `${s.id}:${i}`}
        renderItem={({ item }) => (
          <FilaSeccion seccion={item} onPress={() => navigation.navigate('Buscar Subsecciones', { objSeccion: item })} />
        )}
      />
      <Loader visible />
    </View>
  );
}

const estilos = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: Colores.blanco },
  lista: { flex: 1, zIndex: 0 },
});
