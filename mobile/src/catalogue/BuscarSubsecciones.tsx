/*
 * Shows the section handed over by the previous screen and loads its subsections in the user's
 * language. The title card is drawn at once from the route parameter, while the rows wait for the
 * user data and then for the list. Pressing a row opens the course list for that subsection.
 */
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { Loader, mostrarLoader } from '../app/overlays';
import { Colores } from '../app/theme';
import { obtenerTodosLosDatosDeUsuario } from '../session/store';
import { listaSubSecciones } from './api';
import { imagenDeSeccion } from './imagenes';
import type { PropsBuscar } from './navegacion';
import { TarjetaTitulo } from './TarjetaTitulo';
import type { Subseccion } from './tipos';

/** A section and its subsections; each subsection leads to the courses of its search word. */
export function BuscarSubsecciones({ navigation, route }: PropsBuscar<'Buscar Subsecciones'>) {
  const { objSeccion } = route.params;
  const [subsecciones, setSubsecciones] = useState<Subseccion[]>([]);

  // Runs once per mount, so the subsections belong to the section the screen was opened with;
  // another objSeccion on the same mounted screen would not reload them.
  useEffect(() => {
    obtenerTodosLosDatosDeUsuario((d) => {
      mostrarLoader(true);
      listaSubSecciones(objSeccion.id, d.idioma, (lista) => {
        // On null the list stays empty but the title card remains, and the loader is still hidden.
        if (lista !== null) setSubsecciones(lista);
        mostrarLoader(false);
      });
    });
  }, []);

  // A row displays nombre but searches by clave, so the two may differ. The row index in the key
  // keeps it unique even when two subsections share a clave.
  return (
    <View style={estilos.pantalla}>
      <TarjetaTitulo
        titulo={objSeccion.nombre}
        descripcion={objSeccion.descripcion}
        imagen={objSeccion.imagen ? imagenDeSeccion(objSeccion.imagen) : ''}
      />
      <FlatList
        data={subsecciones}
        keyExtractor={(s, i) => `${i}:${s.clave}`}
        renderItem={({ item }) => (
          <Pressable
            style={estilos.fila}
            onPress={() => navigation.navigate('Cursos', { textoBuscar: item.clave })}
            accessibilityRole="button"
          >
            <Text style={estilos.nombre}>{item.nombre}</Text>
          </Pressable>
        )}
      />
      <Loader visible />
    </View>
  );
}

const estilos = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: Colores.blanco },
  fila: { paddingVertical: 14, paddingHorizontal: 16, borderBottomWidth: 1, borderBottomColor: '#EEEEEE' },
  nombre: { fontSize: 16, color: Colores.negro },
});
