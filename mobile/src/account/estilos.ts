import { StyleSheet } from 'react-native';

import { Colores } from '../app/theme';

/** The white rounded card the account forms sit in, over a light grey ground. */
export const estilosFormulario = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: Colores.gris_claro, alignItems: 'center', justifyContent: 'center' },
  tarjeta: {
    width: '95%',
    maxHeight: '96%',
    backgroundColor: Colores.blanco,
    borderRadius: 16,
    marginVertical: 10,
    overflow: 'hidden',
  },
  contenido: { padding: 14 },
  titulo: { fontSize: 26, fontWeight: 'bold', textAlign: 'center', marginBottom: 10, color: '#111' },
  captcha: { width: 130, height: 40, marginVertical: 6, alignSelf: 'center' },
});
