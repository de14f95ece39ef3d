// placeholder: replaced by the notes screens
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { Marcador } from '../app/Marcador';
import type { RootStackParamList } from '../app/navigation';

export function ConseguirCreditos(_props: NativeStackScreenProps<RootStackParamList, 'ConseguirCreditos'>) {
  return <Marcador nombre="ConseguirCreditos" />;
}
