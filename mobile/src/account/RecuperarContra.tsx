/*
 * Collects an e-mail address and posts it through pedirRecuperacion, which lower-cases it and
 * calls back when the request succeeds. That callback opens the notice in the modal window
 * rendered at the end of this screen. A failed request never reaches the callback, so the screen
 * then stays unchanged and the user can press again.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Card } from 'react-native-paper';

import { Boton, EditText } from '../app/controls';
import { abrirModal, VentanaModal } from '../app/overlays';
import { iniciarTraduccion } from '../i18n';
import { pedirRecuperacion } from './api';

/** Asks the service for a password recovery mail. */
export function RecuperarContra() {
  const t = iniciarTraduccion();
  // Holds the text as typed. It goes out without a check here, so an untouched box sends an empty
  // address.
  const [email, setEmail] = useState('');
  // Whatever the service answers (an unknown address too), the user sees the same notice.
  const enviar = () => pedirRecuperacion(email, () => abrirModal(t('ok_email_recupera')));
  return (
    <View style={estilos.pantalla}>
      <Card style={estilos.tarjeta}>
        <Card.Content style={estilos.contenido}>
          <Text style={estilos.titulo}>{t('recuperar_contra')}</Text>
          <EditText label={t('email')} placeholder={t('email')} returnText={setEmail} />
          <View style={estilos.boton}>
            <Boton texto={t('enviar')} onPress={enviar} />
          </View>
        </Card.Content>
      </Card>
      <VentanaModal />
    </View>
  );
}

const estilos = StyleSheet.create({
  pantalla: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  tarjeta: { width: '95%', backgroundColor: '#FFFFFF' },
  contenido: { alignItems: 'center', paddingVertical: 24 },
  titulo: { fontSize: 30, fontWeight: '300', textAlign: 'center', marginBottom: 16 },
  boton: { width: 300, marginTop: 16 },
});
