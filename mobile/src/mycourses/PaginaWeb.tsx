import { StyleSheet, View } from 'react-native';

import { VistaWeb } from '../platform/webview';

export interface PaginaWebProps {
  route: { params?: { urlCargar?: string } };
}

/** One web view on a white ground loading `urlCargar`; an empty address shows an empty page. */
export function PaginaWeb({ route }: PaginaWebProps) {
  const url = route.params?.urlCargar ?? '';
  return (
    <View style={estilos.pantalla} testID="pagina-web">
      {url !== '' && <VistaWeb url={url} style={estilos.vista} />}
    </View>
  );
}

const estilos = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: '#FFFFFF' },
  vista: { flex: 1, backgroundColor: '#FFFFFF' },
});
