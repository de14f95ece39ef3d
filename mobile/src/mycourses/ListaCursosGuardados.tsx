import { useCallback, useState } from 'react';
import { FlatList, ImageBackground, StyleSheet } from 'react-native';

import type { NavegadorRaiz } from '../app/navigation';
import fondo from '../../assets/images/fondo-4.jpg';
import { CardCurso } from './CardCurso';
import { completadoDe, quitarPorId } from './paginas';
import type { CursoGuardado, ListaCursos, SetLista, SetPagina } from './tipos';

/** The my-courses stack's navigation, as far as the list uses it. */
export interface NavegadorMisCursos {
  navigate(ruta: 'Curso', params: { objCurso: CursoGuardado; navigationInicial: NavegadorRaiz }): void;
  navigate(ruta: 'Certificado', params: { urlCargar: string }): void;
}

export interface ListaCursosGuardadosProps {
  itemList: CursoGuardado[];
  navigation: NavegadorMisCursos;
  navigationInicial: NavegadorRaiz;
  pagina: number;
  setPagina: SetPagina;
  listaCursos: ListaCursos;
  setListaCursos: SetLista;
  /** Told of every course the service has removed (the pages after it move up). */
  alBorrar?: () => void;
}

const texto = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The saved courses over the background picture; scrolling near the end asks for the next page. */
export function ListaCursosGuardados(p: ListaCursosGuardadosProps) {
  const [extraData, setExtraData] = useState(false);
  const { setListaCursos, alBorrar } = p;

  const deleteItemById = useCallback(
    (id: unknown) => {
      // The list as it is now, not as this row last saw it: two removals in a row both hold.
      alBorrar?.();
      setListaCursos((anterior) => quitarPorId(anterior, id));
      setExtraData((v) => !v);
    },
    [setListaCursos, alBorrar],
  );

  const alFinal = () => p.listaCursos(p.itemList, p.setListaCursos, p.pagina, p.setPagina);

  return (
    <ImageBackground source={fondo} resizeMode="cover" style={estilos.fondo} testID="lista-cursos">
      <FlatList
        data={p.itemList}
        extraData={extraData}
        keyExtractor={(item, i) =>
          item.id === undefined || item.id === null ? `sin-id-${i}` : String(item.id)
        }
        onEndReachedThreshold={0.7}
        onEndReached={alFinal}
        contentContainerStyle={estilos.contenido}
        renderItem={({ item }) =>
          !item.titulo ? null : (
            <CardCurso
              titulo={texto(item.titulo)}
              canal={texto(item.nombre_canal)}
              descripcion={texto(item.descripcion)}
              image_url={texto(item.imagen_medium)}
              id_canal={texto(item.channel_id)}
              videosCompletos={completadoDe(item)}
              item_id={item.id}
              deleteItemById={deleteItemById}
              onPress={() =>
                p.navigation.navigate('Curso', { objCurso: item, navigationInicial: p.navigationInicial })
              }
              onPressDiploma={(urlCargar) => p.navigation.navigate('Certificado', { urlCargar })}
              onPressDescargar={(urlCargar) => p.navigation.navigate('Certificado', { urlCargar })}
            />
          )
        }
      />
    </ImageBackground>
  );
}

const estilos = StyleSheet.create({
  fondo: { flex: 1 },
  contenido: { paddingVertical: 6 },
});
