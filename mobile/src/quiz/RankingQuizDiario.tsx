// placeholder: replaced by the quiz screens
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { Marcador } from '../app/Marcador';
import type { RootStackParamList } from '../app/navigation';

export function RankingQuizDiario(_props: NativeStackScreenProps<RootStackParamList, 'RankingQuizDiario'>) {
  return <Marcador nombre="RankingQuizDiario" />;
}
