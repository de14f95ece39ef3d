/*
 * Shows a course's quiz tab and opens the runner with the questions already fetched. On mount, and
 * again when `palabra_clave` changes, it requests the questions and the saved score independently,
 * so either may arrive first. Both answers are kept as `unknown` and checked or converted only
 * when drawing.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fixBack } from '../app/back';
import { Boton } from '../app/controls';
import type { NavegadorRaiz } from '../app/navigation';
import { Colores } from '../app/theme';
import { useBackPolicy } from '../app/useBackPolicy';
import { iniciarTraduccion } from '../i18n';
import { obtenerPreguntasPOSTIdioma, obtenerPuntosQuiz } from './api';
import { esListaDePreguntas, textoDe } from './preguntas';
import type { PreguntaQuiz } from './tipos';

export interface QuizCursoProps {
  palabra_clave: string;
  objCurso?: Record<string, unknown>;
  navigationInicial: NavegadorRaiz;
  /**
   * Lets the parent pass further props without a type error; the component reads only
   * `palabra_clave` and `navigationInicial`.
   */
  [otro: string]: unknown;
}

/** Fetches the course's questions and hands the answer (whatever it is) to `cb`. */
export function crearListaPreguntas(palabraClave: string, cb: (respuesta: unknown) => void): void {
  console.log('palabra_clave: ' + palabraClave);
  // The answer goes through unchecked, so a callback has to test its shape before using it as a
  // list.
  obtenerPreguntasPOSTIdioma(palabraClave, (respuesta) => {
    console.log('Preguntas: ' + JSON.stringify(respuesta));
    cb(respuesta);
  });
}

/** The quiz tab of a course: what the quiz is, its size, the user's saved hits, and its start. */
export function QuizCurso({ palabra_clave, navigationInicial }: QuizCursoProps) {
  const t = iniciarTraduccion();
  const [preguntas, setPreguntas] = useState<unknown>([]);
  const [aciertos, setAciertos] = useState<unknown>(0);
  // A ref and not state: the callbacks need the current value when they fire, and changing it must
  // not cause a render.
  const vivo = useRef(true);
  useBackPolicy(() => fixBack(navigationInicial));

  useEffect(() => {
    // Has to be set again on each run, because the cleanup of the previous run cleared it and the
    // new answers would otherwise be dropped.
    vivo.current = true;
    crearListaPreguntas(palabra_clave, (r) => {
      if (vivo.current) setPreguntas(r);
    });
    obtenerPuntosQuiz(palabra_clave, (a) => {
      if (vivo.current) setAciertos(a);
    });
    return () => {
      vivo.current = false;
    };
  }, [palabra_clave]);

  // Anything that is not a question list becomes null and shows the "no quiz" text without a start
  // button. With 10 questions and a saved score of 7 the line ends in "7/10"; if the score
  // converts to an empty text, it ends in "0/10".
  const lista: PreguntaQuiz[] | null = esListaDePreguntas(preguntas) ? preguntas : null;
  return (
    <View style={estilos.raiz}>
      <Text style={estilos.descripcion}>{t('descripcion_quiz')}</Text>
      {lista !== null ? (
        <>
          <Boton
            texto={`${t('comenzar_quiz')} (${lista.length})`}
            onPress={() =>
              navigationInicial.navigate('Quiz', { palabra_clave, preguntas: lista, navigationInicial })
            }
          />
          <Text style={estilos.aciertos} testID="aciertos-quiz">
            {`${t('puntos_quiz')} ${textoDe(aciertos) || '0'}/${lista.length}`}
          </Text>
        </>
      ) : (
        <Text style={estilos.sinPreguntas}>{t('descripcion_quiz_no')}</Text>
      )}
    </View>
  );
}

const estilos = StyleSheet.create({
  raiz: { padding: 16, gap: 14 },
  descripcion: { fontWeight: 'bold', textAlign: 'center', fontSize: 16, color: Colores.negro },
  aciertos: { textAlign: 'center', fontSize: 15, color: Colores.negro },
  sinPreguntas: { textAlign: 'center', fontSize: 15, color: Colores.negro },
});
