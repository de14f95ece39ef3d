import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { Loader, mostrarLoader } from '../app/overlays';
import { Colores } from '../app/theme';
import { iniciarTraduccion } from '../i18n';
import { obtenerTodosLosDatosDeUsuario } from '../session/store';
import { listaCursosPorPalabra } from './api';
import { CardCurso } from './CardCurso';
import type { PropsBuscar } from './navegacion';
import { TarjetaTitulo } from './TarjetaTitulo';
import type { RegistroCurso } from './tipos';

/**
 * The segment that names a search word in the course-list request: the translated word for
 * course (it ends in a blank) glued to the word, as in "Curso Piano".
 */
export function segmentoBusqueda(textoBuscar: string): string {
  return iniciarTraduccion()('cursos_buscar') + textoBuscar;
}

/** The courses for one search word, as cards. */
export function Cursos({ navigation, route }: PropsBuscar<'Cursos'>) {
  const { textoBuscar } = route.params;
  const [cursos, setCursos] = useState<RegistroCurso[]>([]);

  useEffect(() => {
    obtenerTodosLosDatosDeUsuario((d) => {
      mostrarLoader(true);
      listaCursosPorPalabra(segmentoBusqueda(textoBuscar), d.idioma, (lista) => {
        if (lista !== null) setCursos(lista);
        mostrarLoader(false);
      });
    });
  }, []);

  return (
    <View style={estilos.pantalla}>
      <FlatList
        data={cursos}
        ListHeaderComponent={<TarjetaTitulo titulo={textoBuscar} />}
        keyExtractor={(c, i) => `${c.channel_id}:${i}`}
        renderItem={({ item }) => (
          <CardCurso
            titulo={item.titulo}
            canal={item.nombre_canal}
            descripcion={item.descripcion}
            id_canal={item.channel_id}
            image_url={item.imagen_medium}
            // navigationInicial comes from the stack's initial parameters of "Curso".
            onPress={() => navigation.navigate('Curso', { objCurso: item } as never)}
          />
        )}
      />
      <Loader visible />
    </View>
  );
}

const estilos = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: Colores.blanco },
});
