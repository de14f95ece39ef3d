import type { ReactNode } from 'react';
import { Modal, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

interface Props {
  /** How the dialog comes in: each dialog keeps the entrance users know it by. */
  animationType: 'fade' | 'slide';
  /** The system back button (Android); each dialog decides what it does. */
  onRequestClose: () => void;
  /** The box's own look; the dimmed ground around it is the same for every dialog. */
  estiloCaja: StyleProp<ViewStyle>;
  testID: string;
  children: ReactNode;
}

/** A transparent modal over a dimmed ground with one centred box: the frame of the app's dialogs. */
export function MarcoDialogo({ animationType, onRequestClose, estiloCaja, testID, children }: Props) {
  return (
    <Modal transparent animationType={animationType} visible onRequestClose={onRequestClose}>
      <View style={estilos.fondo}>
        <View style={estiloCaja} testID={testID}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const estilos = StyleSheet.create({
  fondo: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
