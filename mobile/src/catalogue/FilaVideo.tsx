/*
 * Shows one video as a row whose press marks it as watched and opens its watch page outside the
 * app. One colour state paints icons and texts alike, so a press recolours the whole row at once.
 * A request made on mount decides whether the quiz button appears.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { NavegadorRaiz } from '../app/navigation';
import { Colores } from '../app/theme';
import { iniciarTraduccion } from '../i18n';
import { abrirUrl } from '../platform/opener';
import { obtenerPreguntasVideo } from '../quiz/api';
import { mismoCodigo } from '../session/request';
import { config } from '../session/config';
import { marcarVideoVisto } from './api';
import { fancyTimeFormat } from './tiempo';
import type { RegistroVideo } from './tipos';

const NEGRO = '#000000';

/** The watch page of a video on the outside video service. */
export function direccionVideo(idVideo: string): string {
  // Encoding keeps the id a single query value: `a&b` becomes `a%26b` instead of starting a second
  // parameter.
  return `${config.watchUrl}/watch?v=${encodeURIComponent(idVideo)}`;
}

export interface FilaVideoProps {
  /**
   * The record carries two ids that must not be swapped: `video_id` goes to the quiz and watched
   * calls, `id_video` into the watch address.
   */
  video: RegistroVideo;
  navigationInicial: NavegadorRaiz;
}

/** One video: play icon, title, quiz button when it has questions, length and check mark. */
export function FilaVideo({ video, navigationInicial }: FilaVideoProps) {
  const t = iniciarTraduccion();
  // The record's mark only sets the first colour; after that `abrirVideoYotube` changes it.
  const [color, setColor] = useState(mismoCodigo(video.visto, 1) ? Colores.naranja_general : NEGRO);
  const [conQuiz, setConQuiz] = useState(false);

  // Each row asks once when it mounts. An empty list or an answer that is no list leaves the
  // button hidden.
  useEffect(() => {
    obtenerPreguntasVideo(video.id_canal, video.video_id, (preguntas) => {
      if (Array.isArray(preguntas) && preguntas.length > 0) setConQuiz(true);
    });
  }, []);

  // The colour changes without waiting for the marking call to answer.
  const abrirVideoYotube = () => {
    marcarVideoVisto(video.video_id, video.id_canal);
    setColor(Colores.naranja_general);
    void abrirUrl(direccionVideo(video.id_video));
  };

  // The quiz screen's `id_video` parameter receives `video_id`, despite the similar field name.
  const abrirQuiz = () =>
    navigationInicial.navigate('QuizVideos', { id_canal: video.id_canal, id_video: video.video_id, navigationInicial });

  // The inner quiz button takes its own touches, so pressing it does not also open the video.
  return (
    <Pressable style={estilos.fila} onPress={abrirVideoYotube} accessibilityRole="button" testID={`video-${video.video_id}`}>
      <FontAwesome name="play-circle" size={25} color={color} />
      <Text style={[estilos.titulo, { color }]} numberOfLines={3}>
        {video.titulo}
      </Text>
      {conQuiz ? (
        <Pressable style={estilos.quiz} onPress={abrirQuiz} accessibilityRole="button" testID="boton-quiz-video">
          <FontAwesome name="question-circle" size={30} color={color} />
          <Text style={[estilos.quizTexto, { color }]}>{t('quiz')}</Text>
        </Pressable>
      ) : (
        <View style={estilos.quiz} />
      )}
      <Text style={[estilos.duracion, { color }]}>{fancyTimeFormat(video.duracion)}</Text>
      <FontAwesome name="check" size={25} color={color} />
    </Pressable>
  );
}

/**
 * The empty quiz slot keeps its 8% width, so lengths line up between rows.
 */
const estilos = StyleSheet.create({
  fila: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 8, borderBottomWidth: 1, borderBottomColor: '#EEEEEE' },
  titulo: { width: '60%', fontSize: 12, textAlign: 'left', paddingHorizontal: 8 },
  quiz: { width: '8%', alignItems: 'center' },
  quizTexto: { fontSize: 10 },
  duracion: { width: '15%', textAlign: 'center', fontSize: 12 },
});
