/*
 * Draws one pressable bar whose icon, label and test id all follow from a single flag,
 * `conPregunta`, so the three can't disagree. It keeps no state, and a press runs `onPress` in
 * both looks, which leaves the choice of destination to the parent.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colores } from '../app/theme';
import { iniciarTraduccion } from '../i18n';

export interface BarraQuizProps {
  /** True while the service offers a question of the day. */
  conPregunta: boolean;
  /**
   * Called without arguments whichever look is showing, so the caller has to branch on the same
   * value it passed as `conPregunta`.
   */
  onPress: () => void;
}

/** The bar above the list: the daily quiz when there is a question, the ranking otherwise. */
export function BarraQuiz({ conPregunta, onPress }: BarraQuizProps) {
  const t = iniciarTraduccion();
  return (
    <Pressable
      style={estilos.barra}
      onPress={onPress}
      accessibilityRole="button"
      testID={conPregunta ? 'barra-quiz-diario' : 'barra-ranking'}
    >
      <View style={estilos.icono}>
        <FontAwesome name={conPregunta ? 'question-circle' : 'trophy'} size={30} color={Colores.blanco} />
        <Text style={estilos.quiz}>{t('quiz')}</Text>
      </View>
      <Text style={estilos.texto}>{t(conPregunta ? 'quiz_diario_disponible' : 'ranking_diario')}</Text>
    </Pressable>
  );
}

const estilos = StyleSheet.create({
  barra: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colores.naranja_general,
    paddingVertical: 8,
    paddingHorizontal: 14,
  },
  icono: { alignItems: 'center', marginRight: 14, minWidth: 40 },
  quiz: { fontSize: 13, fontWeight: 'bold', color: Colores.blanco },
  texto: { flex: 1, fontSize: 14, color: Colores.blanco },
});
