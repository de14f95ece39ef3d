// placeholder: replaced by the quiz screens
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { Marcador } from '../app/Marcador';
import type { RootStackParamList } from '../app/navigation';

export function Quiz(_props: NativeStackScreenProps<RootStackParamList, 'Quiz'>) {
  return <Marcador nombre="Quiz" />;
}
