/*
 * Runs either a video's quiz or the single question of the day, depending on `tipoQuiz`. The daily
 * question arrives in the route params and loads at once, while video questions are fetched first,
 * with a spinner shown meanwhile. `useMotorQuiz` drives the run and calls back at its end, where
 * the result goes to the matching service and the screen closes once that call answers.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { fixBack } from '../app/back';
import { Boton } from '../app/controls';
import type { RootStackParamList } from '../app/navigation';
import { Colores } from '../app/theme';
import { useBackPolicy } from '../app/useBackPolicy';
import { iniciarTraduccion } from '../i18n';
import { enviarPuntosPreguntaQuizDiario, guardarPuntuacionQuizVideo, obtenerPreguntasVideo } from './api';
import type { MotorQuiz } from './motor';
import { PantallaQuiz } from './PantallaQuiz';
import { esListaDePreguntas } from './preguntas';
import type { PreguntaQuiz } from './tipos';
import { useMotorQuiz } from './useMotorQuiz';

type Props = NativeStackScreenProps<RootStackParamList, 'QuizVideos'>;

/** Asks for a video's questions and starts the run with them, in the service's order. */
export function arrancarQuizVideo(
  motor: MotorQuiz,
  idCanal: unknown,
  idVideo: unknown,
  vivo: () => boolean,
): void {
  obtenerPreguntasVideo(idCanal, idVideo, (respuesta) => {
    console.log(`Datos de ${String(idVideo)} ${JSON.stringify(respuesta)}`);
    // The answer may arrive after the user has left, so the engine is touched only while the
    // screen is still alive.
    if (!vivo()) return;
    // The text "-1" and anything that is not a question list both end in the "no questions" state.
    // The `?.` below keeps an empty list from throwing when its first video id is read.
    if (respuesta !== '-1' && esListaDePreguntas(respuesta)) {
      motor.cargar(respuesta, respuesta[0]?.id_video);
    } else {
      motor.sinPreguntas();
    }
  });
}

/**
 * The video quiz and the question of the day: the answers shuffled on the buttons; a video
 * score or the daily answer with its time is saved at the end, then the runner closes itself.
 */
export function QuizVideos({ route, navigation }: Props) {
  const t = iniciarTraduccion();
  const { id_canal, id_video, navigationInicial } = route.params;
  // A missing question becomes null, so the check in `arrancar` has one absent value to deal with.
  const objQuiz = (route.params.objQuiz ?? null) as PreguntaQuiz | null;
  const diario = route.params.tipoQuiz === 'diario';
  useBackPolicy(() => fixBack(navigation));

  // Shared by both save callbacks: if the user has already left, going back here would close some
  // other screen.
  const cerrar = (vivo: () => boolean) => {
    if (vivo()) navigationInicial.goBack();
  };

  const { vista, tocar } = useMotorQuiz({
    opciones: { barajarRespuestas: true, conAutor: false },
    arrancar: (motor, vivo) => {
      if (diario) {
        // The daily question is wrapped in a list of one, so the engine handles it like any other
        // run, with its `clave` passed where a video run passes the video id.
        if (objQuiz !== null && typeof objQuiz === 'object') motor.cargar([objQuiz], objQuiz.clave);
        else motor.sinPreguntas();
      } else {
        arrancarQuizVideo(motor, id_canal, id_video, vivo);
      }
    },
    alTerminar: ({ aciertos, total, identificador, segundos }, vivo) => {
      if (diario) {
        // Argument order differs between the two saves: the daily one takes the seconds before the
        // hits, the video one the hits and then the total. The time is sent only for the daily
        // question.
        enviarPuntosPreguntaQuizDiario(identificador, segundos, aciertos, (data) => {
          console.log('data ' + JSON.stringify(data));
          cerrar(vivo);
        });
      } else {
        guardarPuntuacionQuizVideo(identificador, aciertos, total, () => cerrar(vivo));
      }
    },
  });

  if (vista === null) return <View style={estilos.vacio} />;
  // Stays undefined outside the waiting and "no questions" phases, and that is what makes
  // `PantallaQuiz` draw the question and its buttons.
  let aviso;
  if (vista.fase === 'esperando') {
    aviso = (
      <View style={estilos.aviso} testID="cargando-preguntas">
        <ActivityIndicator size="large" color={Colores.naranja_general} />
        <Text style={estilos.textoAviso}>{t('cargando')}</Text>
      </View>
    );
  } else if (vista.fase === 'sinPreguntas') {
    aviso = (
      <View style={estilos.aviso}>
        <Text style={estilos.textoAviso}>{t('descripcion_quiz_no')}</Text>
        <Boton texto={t('cerrar')} onPress={() => navigationInicial.goBack()} />
      </View>
    );
  }
  return <PantallaQuiz vista={vista} onTocar={tocar} conAutor={false} aviso={aviso} />;
}

const estilos = StyleSheet.create({
  vacio: { flex: 1, backgroundColor: Colores.gris_oscuro },
  aviso: { padding: 16, gap: 16, alignItems: 'stretch' },
  textoAviso: { fontSize: 17, textAlign: 'center', color: Colores.negro },
});
