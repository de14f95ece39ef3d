import { Platform, StatusBar, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { altoFranja } from './statusStrip';
import { Colores } from './theme';

/** An orange strip exactly behind the see-through system status bar, with light icons. */
export function MyStatusBar() {
  const insets = useSafeAreaInsets();
  const alto = altoFranja(insets.top, StatusBar.currentHeight, Platform.OS);
  return (
    <View style={{ height: alto, backgroundColor: Colores.naranja_general }} testID="franja-estado">
      <StatusBar translucent backgroundColor={Colores.transparente} barStyle="light-content" />
    </View>
  );
}
