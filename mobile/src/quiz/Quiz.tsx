import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Boton } from '../app/controls';
import type { RootStackParamList } from '../app/navigation';
import { Colores } from '../app/theme';
import { iniciarTraduccion } from '../i18n';
import { guardarPuntuacionQuiz } from './api';
import { barajarPreguntas } from './barajar';
import { PantallaQuiz } from './PantallaQuiz';
import { esListaDePreguntas } from './preguntas';
import { useMotorQuiz } from './useMotorQuiz';

type Props = NativeStackScreenProps<RootStackParamList, 'Quiz'>;

/**
 * The course quiz runner: the course's questions shuffled, the answers in their own order;
 * the score is saved at the end and the runner closes itself.
 */
export function Quiz({ route }: Props) {
  const t = iniciarTraduccion();
  const { palabra_clave, preguntas, navigationInicial } = route.params;
  // Nothing can be saved for a signed-out user: say so instead of waiting for a save.
  const [sinSesion, setSinSesion] = useState(false);

  const { vista, tocar } = useMotorQuiz({
    opciones: { barajarRespuestas: false, conAutor: true },
    arrancar: (motor) => {
      if (esListaDePreguntas(preguntas)) motor.cargar(barajarPreguntas(preguntas), 0);
      else motor.sinPreguntas();
    },
    alTerminar: ({ aciertos, total }, vivo) => {
      guardarPuntuacionQuiz(
        palabra_clave,
        aciertos,
        total,
        () => {
          // A save answered after the user left must not close some other screen.
          if (vivo()) navigationInicial.goBack();
        },
        () => {
          if (vivo()) setSinSesion(true);
        },
      );
    },
  });

  if (vista === null) return <View style={estilos.vacio} />;
  const texto = sinSesion
    ? 'error_no_iniciado_generico'
    : vista.fase === 'sinPreguntas'
      ? 'descripcion_quiz_no'
      : null;
  const aviso =
    texto === null ? undefined : (
      <View style={estilos.aviso}>
        <Text style={estilos.textoAviso}>{t(texto)}</Text>
        <Boton texto={t('cerrar')} onPress={() => navigationInicial.goBack()} />
      </View>
    );
  return <PantallaQuiz vista={vista} onTocar={tocar} conAutor aviso={aviso} />;
}

const estilos = StyleSheet.create({
  vacio: { flex: 1, backgroundColor: Colores.gris_oscuro },
  aviso: { padding: 16, gap: 16 },
  textoAviso: { fontSize: 17, textAlign: 'center', color: Colores.negro },
});
