/*
 * Loads the videos of one channel when the tab mounts and lists them as `FilaVideo` rows. The
 * stored user data comes first, since the request needs the user id and token from it.
 */
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { NavegadorRaiz } from '../app/navigation';
import { Loader, mostrarLoader } from '../app/overlays';
import { iniciarTraduccion } from '../i18n';
import { obtenerTodosLosDatosDeUsuario } from '../session/store';
import { listaVideos } from './api';
import { FilaVideo } from './FilaVideo';
import type { RegistroCurso, RegistroVideo } from './tipos';

export interface VideosCursoProps {
  objCurso: RegistroCurso;
  navigationInicial: NavegadorRaiz;
}

/** The hub's videos tab: the channel's videos in the service's order, with watched marks. */
export function VideosCurso({ objCurso, navigationInicial }: VideosCursoProps) {
  const t = iniciarTraduccion();
  const [videos, setVideos] = useState<RegistroVideo[]>([]);

  // A `null` answer leaves the list as it was, empty at first, and the loader is switched off
  // either way, so a failed request does not leave it showing.
  useEffect(() => {
    obtenerTodosLosDatosDeUsuario((d) => {
      listaVideos(d.idUsuario, d.token, objCurso.channel_id, (lista) => {
        if (lista !== null) setVideos(lista);
        mostrarLoader(false);
      });
    });
  }, []);

  // The index in the key keeps rows distinct even if a video id appears twice.
  return (
    <View style={estilos.pestana}>
      <FlatList
        data={videos}
        keyExtractor={(v, i) => `${v.video_id}:${i}`}
        renderItem={({ item }) => <FilaVideo video={item} navigationInicial={navigationInicial} />}
      />
      <Loader visible textoCargando={t('obteniendo_curso')} />
    </View>
  );
}

const estilos = StyleSheet.create({
  pestana: { flex: 1 },
});
