/*
 * Gathers the registration fields in local state and sends them in one call when the button is
 * pressed. The answer code is turned into a message: success shows it and goes back to the
 * sign-in, while a refusal shows it and leaves the form mounted with its values. Separately, the
 * stored user data supplies the language for the terms page address, which the terms row hands to
 * the web page screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Boton, CBox, ComponenteInput, FormTitle } from '../app/controls';
import { abrirModal, abrirModalMas } from '../app/overlays';
import { Colores } from '../app/theme';
import { iniciarTraduccion } from '../i18n';
import { urlDe } from '../session/request';
import { obtenerTodosLosDatosDeUsuario } from '../session/store';
import { registrarse } from './api';
import { mensajeRegistro } from './estados';
import { CampoCaptcha } from './CampoCaptcha';
import { CamposAcceso } from './CamposAcceso';
import { estilosFormulario } from './estilos';
import type { PerfilStackParamList } from './navegacion';

type Props = NativeStackScreenProps<PerfilStackParamList, 'Registrarse'>;

/** Registration with name, e-mail, password, the terms, the notices choice and the captcha. */
export function Registrarse({ navigation }: Props) {
  const t = iniciarTraduccion();
  const [nombre, setNombre] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [captcha, setCaptcha] = useState('');
  // Both choices start unticked, so a form sent untouched carries 0 for the terms and 0 for the
  // notices. Refusing unaccepted terms is left to the service, which answers -4.
  const [aceptaTerminos, setAceptaTerminos] = useState(false);
  const [quiereAvisos, setQuiereAvisos] = useState(false);
  // Kept but never sent: push notices are chosen later, on the profile.
  const [, setNotificaciones] = useState(false);
  // Filled by the effect below. The terms row passes on whatever value is here at the moment of
  // the press.
  const [paginaTerminos, setPaginaTerminos] = useState('');
  // A ref and not state, so that the store's callback, created at the first render, still sees the
  // value written at unmount.
  const vivo = useRef(true);

  useEffect(() => {
    obtenerTodosLosDatosDeUsuario((d) => {
      // The address uses the stored language, whereas registrarse takes its language from
      // idioma().
      if (vivo.current) setPaginaTerminos(urlDe([d.idioma, 'privacyapp']));
    });
    return () => {
      vivo.current = false;
    };
  }, []);

  // The notices flag goes before the terms flag. Both are booleans, so swapping them would still
  // compile and would record the wrong consent. For the answer, '1' gives ok_registro and popTo,
  // which returns to the Login already in the stack instead of adding another; '-2' gives
  // error_registrar_email and stays here.
  const crearCuenta = () => {
    registrarse(nombre, email, password, quiereAvisos, aceptaTerminos, captcha, (codigo) => {
      const m = mensajeRegistro(codigo);
      if (m.ok) abrirModalMas(t(m.clave), () => navigation.popTo('Login'));
      else abrirModal(t(m.clave));
    });
  };

  return (
    <View style={estilosFormulario.pantalla}>
      <View style={estilosFormulario.tarjeta}>
        <ScrollView contentContainerStyle={estilosFormulario.contenido} keyboardShouldPersistTaps="handled">
          <Text style={estilosFormulario.titulo}>{t('registrarse')}</Text>
          <FormTitle text={t('nombre')} />
          <ComponenteInput label={t('nombre')} placeholder={t('nombre')} iconLeft="account" returnText={setNombre} />
          <CamposAcceso setEmail={setEmail} setPassword={setPassword} />
          <Pressable
            style={estilos.fila}
            testID="fila-terminos"
            onPress={() => navigation.navigate('Politicas', { urlCargar: paginaTerminos })}
          >
            <CBox onPress={setAceptaTerminos} />
            <Text style={estilos.textoFila}>
              {t('aceptar_terminos')}
              <Text style={estilos.enlace}>{t('terminos_servicio')}</Text>
            </Text>
          </Pressable>
          <View style={estilos.fila}>
            <CBox onPress={setQuiereAvisos} />
            <Text style={estilos.textoFila}>{t('aceptar_avisos')}</Text>
          </View>
          <View style={estilos.fila}>
            <CBox onPress={setNotificaciones} />
            <Text style={estilos.textoFila}>{t('aceptar_notificaciones')}</Text>
          </View>
          <CampoCaptcha returnText={setCaptcha} />
          <Boton texto={t('crear_cuenta')} onPress={crearCuenta} />
        </ScrollView>
      </View>
    </View>
  );
}

const estilos = StyleSheet.create({
  fila: { flexDirection: 'row', alignItems: 'center', marginVertical: 4, paddingRight: 8 },
  textoFila: { flex: 1, fontSize: 14, color: '#111' },
  enlace: { color: Colores.azul, textDecorationLine: 'underline' },
});
