/*
 * Fetches the quiz ranking when the screen mounts and draws it as a scrolling list of cards, or as
 * a single text when the user is signed out or there are no rows. An effect requests the rows, and
 * one of its two callbacks records the outcome in `estado`; the render then picks what to show
 * from `estado` and `filas`. The place shown on a card is not part of the data: it is the row's
 * index in the array from `filasDeRanking`, counted from 1.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';
import { Card } from 'react-native-paper';

import { fixBack } from '../app/back';
import type { RootStackParamList } from '../app/navigation';
import { Loader, mostrarLoader } from '../app/overlays';
import { Colores } from '../app/theme';
import { useBackPolicy } from '../app/useBackPolicy';
import { iniciarTraduccion } from '../i18n';
import { obtenerRankingSemanal } from './api';
import { retornarCopa } from './Copa';
import { textoDe } from './preguntas';
import { filasDeRanking, nombreUsuarioPunto } from './ranking';
import type { FilaRanking } from './tipos';

type Props = NativeStackScreenProps<RootStackParamList, 'RankingQuizDiario'>;

/**
 * `listo` means that an answer came back, not that it held rows: `obtenerRankingSemanal` hands its
 * failure value -1 to the same callback as a success.
 */
type Estado = 'cargando' | 'listo' | 'sinSesion';

/** One row: the cup or the place, the picture, the short name, the points. */
export function FilaDeRanking({ fila, posicion }: { fila: FilaRanking; posicion: number }) {
  // An empty text selects the plain grey view below, which shares the picture's 50 by 50 style, so
  // the columns stay aligned either way.
  const imagen = textoDe(fila.imagen);
  return (
    <Card style={estilos.tarjeta} testID={`fila-ranking-${posicion}`}>
      <View style={estilos.fila}>
        <View style={estilos.posicion}>
          {retornarCopa(posicion) ?? <Text style={estilos.numero}>{posicion}</Text>}
        </View>
        {imagen !== '' ? (
          <Image source={{ uri: imagen }} style={estilos.imagen} />
        ) : (
          <View style={[estilos.imagen, estilos.sinImagen]} />
        )}
        <Text style={estilos.nombre} numberOfLines={1}>
          {nombreUsuarioPunto(fila.nombre)}
        </Text>
        <Text style={estilos.puntos}>{textoDe(fila.puntos)}</Text>
      </View>
    </Card>
  );
}

/** The users of the question of the day over the last days, best first. */
export function RankingQuizDiario({ navigation }: Props) {
  const t = iniciarTraduccion();
  const [filas, setFilas] = useState<FilaRanking[]>([]);
  const [estado, setEstado] = useState<Estado>('cargando');
  useBackPolicy(() => fixBack(navigation));

  // Both dependencies restart the request when their identity changes. `t` has to be the same
  // function from one render to the next, since otherwise each stored answer would redraw the
  // screen and fetch again.
  useEffect(() => {
    // Belongs to one run of the effect. The request itself is not cancelled, so an answer arriving
    // after the cleanup finds this false and leaves the state alone.
    let vivo = true;
    navigation.setOptions({ title: t('ranking_diario') });
    mostrarLoader(true);
    obtenerRankingSemanal(
      (respuesta) => {
        if (!vivo) return;
        setFilas(filasDeRanking(respuesta));
        setEstado('listo');
        mostrarLoader(false);
      },
      // Signed out there is no ranking to wait for: invite to sign in instead.
      () => {
        if (!vivo) return;
        setEstado('sinSesion');
        mostrarLoader(false);
      },
    );
    return () => {
      vivo = false;
    };
  }, [navigation, t]);

  // The signed-out case is tested first because `filas` is empty then too. While loading, the
  // empty-list branch evaluates to false, which React draws as nothing.
  return (
    <View style={estilos.raiz}>
      <Text style={estilos.cabecera}>{t('top_quiz_diario')}</Text>
      {estado === 'sinSesion' ? (
        <Text style={estilos.aviso}>{t('error_no_iniciado_generico')}</Text>
      ) : filas.length === 0 ? (
        estado === 'listo' && <Text style={estilos.aviso}>{t('aun_no_hay_datos_en_el_ranking')}</Text>
      ) : (
        <FlatList
          data={filas}
          keyExtractor={(_f, i) => String(i)}
          renderItem={({ item, index }) => <FilaDeRanking fila={item} posicion={index + 1} />}
          contentContainerStyle={estilos.lista}
        />
      )}
      {estado === 'cargando' && <Loader visible />}
    </View>
  );
}

/**
 * The picture and the gaps take fixed widths and the other columns share the rest 1:4:1. In a row
 * 340 wide, 20 of padding, 30 of gaps and 50 of picture leave 240, split into 40, 160 and 40.
 */
const estilos = StyleSheet.create({
  raiz: { flex: 1, backgroundColor: Colores.gris_oscuro },
  cabecera: {
    color: Colores.blanco,
    textAlign: 'center',
    fontSize: 22,
    fontWeight: 'bold',
    marginVertical: 16,
  },
  aviso: { color: Colores.blanco, textAlign: 'center', fontSize: 16, marginHorizontal: 20 },
  lista: { paddingHorizontal: 10, paddingBottom: 20 },
  tarjeta: { marginVertical: 5, backgroundColor: Colores.blanco },
  fila: { flexDirection: 'row', alignItems: 'center', padding: 10, gap: 10 },
  posicion: { flex: 1, alignItems: 'center' },
  numero: { fontWeight: 'bold', fontSize: 18, color: Colores.negro },
  imagen: { width: 50, height: 50, borderRadius: 25 },
  sinImagen: { backgroundColor: Colores.gris_claro },
  nombre: { flex: 4, fontSize: 16, color: Colores.negro },
  puntos: { flex: 1, textAlign: 'right', fontSize: 16, fontWeight: 'bold', color: Colores.negro },
});
