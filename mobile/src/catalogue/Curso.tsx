/*
 * Lays out the page of one course from the record in the route parameters: a blurred picture with
 * the title, a scrolling text block with the save button, and a tab area below. The tab bar
 * reports a pressed position through `setPosicion`, and that number alone decides which of the
 * three tab contents is mounted. Two navigators pass through here: `navigation` serves the back
 * handling and the notes, while `navigationInicial` is handed to every tab for screens outside
 * this stack.
 */
import { useRef, useState } from 'react';
import { ImageBackground, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { fixBack, type NavegadorAtras } from '../app/back';
import { Boton } from '../app/controls';
import type { NavegadorRaiz } from '../app/navigation';
import { VentanaModal } from '../app/overlays';
import { Colores } from '../app/theme';
import { useBackPolicy } from '../app/useBackPolicy';
import { iniciarTraduccion } from '../i18n';
import { ApuntesCurso } from '../notes/ApuntesCurso';
import { QuizCurso } from '../quiz/QuizCurso';
import { crearGuardarCurso } from './api';
import { TabNavigationCustom, type ElementoTab } from './TabNavigationCustom';
import type { RegistroCurso } from './tipos';
import { VideosCurso } from './VideosCurso';

export interface CursoProps {
  /** The stack that holds the hub (search or my courses). */
  navigation: NavegadorAtras;
  /**
   * The two parameters reach the route by different ways: the caller passes `objCurso` when it
   * navigates, and React Navigation merges it over the screen's initial parameters, which hold
   * `navigationInicial`.
   */
  route: { params: { objCurso: RegistroCurso; navigationInicial: NavegadorRaiz } };
}

/** The course hub: picture, channel, notice, save, and the videos, notes and quiz tabs. */
export function Curso({ navigation, route }: CursoProps) {
  const { objCurso, navigationInicial } = route.params;
  const t = iniciarTraduccion();
  const { height } = useWindowDimensions();
  // Must start at the same number as the `inicial` default of `TabNavigationCustom`, because the
  // bar keeps its own active entry; a different start here would highlight one tab and show
  // another.
  const [posicion, setPosicion] = useState(1);
  // The hub's own pending flag, apart from the one the course cards share.
  const guardar = useRef(crearGuardarCurso()).current;
  useBackPolicy(() => fixBack(navigation));

  // The positions tie each title to the content tested for below, and the bar also uses them as
  // React keys, so they have to stay unique.
  const elementosTab: ElementoTab[] = [
    { texto: t('videos'), posicion: 1 },
    { texto: t('apuntes'), posicion: 2 },
    { texto: t('quiz'), posicion: 3 },
  ];

  // Heights follow the window: at 800 the header takes 160 and the text block at most 240.
  // Switching tabs unmounts the old content, so coming back to the videos mounts `VideosCurso`
  // anew and requests the list again.
  return (
    <View style={estilos.pantalla}>
      <View style={[estilos.cabecera, { height: height / 5 }]}>
        <ImageBackground
          source={objCurso.imagen_medium ? { uri: objCurso.imagen_medium } : undefined}
          blurRadius={3}
          style={StyleSheet.absoluteFill}
        />
        <Text style={estilos.titulo} numberOfLines={3}>
          {objCurso.titulo}
        </Text>
      </View>
      {/* A channel's description may run to pages: the block scrolls within its share of the
          screen so the tabs below always keep room. */}
      <ScrollView style={[estilos.bloque, { maxHeight: height * 0.3 }]} contentContainerStyle={estilos.bloqueContenido}>
        <Text style={estilos.canal}>{objCurso.nombre_canal}</Text>
        <Text style={estilos.aviso}>{t('borrar_videos')}</Text>
        <Text style={estilos.descripcion}>{objCurso.descripcion}</Text>
        <View style={estilos.derecha}>
          <Boton texto={t('suscribirse')} onPress={() => guardar(objCurso.channel_id)} />
        </View>
      </ScrollView>
      <View style={estilos.pestanas}>
        <TabNavigationCustom elementosTab={elementosTab} actualizador={setPosicion} />
        <View style={estilos.contenido}>
          {posicion === 1 ? <VideosCurso objCurso={objCurso} navigationInicial={navigationInicial} /> : null}
          {posicion === 2 ? (
            <ApuntesCurso id_canal={objCurso.channel_id} navigation={navigation} navigationInicial={navigationInicial} />
          ) : null}
          {posicion === 3 ? (
            <QuizCurso palabra_clave={objCurso.palabra_clave} objCurso={objCurso} navigationInicial={navigationInicial} />
          ) : null}
        </View>
      </View>
      <VentanaModal />
    </View>
  );
}

/**
 * `flexGrow: 0` keeps the text block at the height of its text up to its maximum; `pestanas` then
 * takes what is left.
 */
const estilos = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: Colores.blanco },
  cabecera: { justifyContent: 'center', alignItems: 'center', overflow: 'hidden', backgroundColor: Colores.gris_oscuro },
  titulo: {
    color: Colores.blanco,
    fontWeight: 'bold',
    fontSize: 24,
    textAlign: 'center',
    paddingHorizontal: 16,
    textShadowColor: '#585858',
    textShadowOffset: { width: 1, height: 1 },
    textShadowRadius: 2,
  },
  bloque: { flexGrow: 0 },
  bloqueContenido: { paddingHorizontal: 12, paddingTop: 8 },
  canal: { textAlign: 'right', fontSize: 12, color: Colores.negro },
  aviso: { fontSize: 8, color: Colores.negro, marginTop: 4 },
  descripcion: { fontSize: 14, color: Colores.negro, marginTop: 6 },
  derecha: { flexDirection: 'row', justifyContent: 'flex-end' },
  pestanas: { flex: 1 },
  contenido: { flex: 1 },
});
