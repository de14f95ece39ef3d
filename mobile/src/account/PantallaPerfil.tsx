/*
 * Shows the signed-in user's profile and sends the changes made to it. The stored copy is read on
 * mount so that there is something to show early, and the service's record then replaces it on
 * screen and in the store. Reloading goes through one flag, recargar: mounting, regaining focus on
 * the root navigator and a successful change of name or settings set it, and an effect clears it
 * and makes the request. Each change reports its result in the Alert mounted at the bottom.
 * Signing out and deleting the account end the same way, by erasing the session and opening the
 * splash.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';

import { noBack } from '../app/back';
import { Boton, ComponenteInput, FormTitle, MyComponent } from '../app/controls';
import type { ValorSwitch } from '../app/controls/switches';
import type { NavegadorRaiz } from '../app/navigation';
import { Alert, showAlert } from '../app/overlays';
import { Colores } from '../app/theme';
import { useBackPolicy } from '../app/useBackPolicy';
import { iniciarTraduccion, type Clave } from '../i18n';
import { mismoCodigo } from '../session/request';
import {
  borrarDatosUsuario,
  cargarQuizDiarioActivado,
  guardarDatosRefresh,
  guardarQuizDiarioActivado,
  obtenerTodosLosDatosDeUsuario,
} from '../session/store';
import type { RegistroUsuario } from '../session/types';
import fondo from '../../assets/images/fondo-4.jpg';
import {
  cambiarContraNewtork,
  cambiarNombreUser,
  cambiarOtraConfiguracion,
  darDeBaja,
  obtenerDatosUsuario,
} from './api';
import { registroDePerfil, unoOCero } from './estados';

/**
 * Just the one parameter the screen reads, so it can be rendered with a plain object as its route.
 */
export interface PantallaPerfilProps {
  route: { params: { navigationInicial: NavegadorRaiz } };
}

/**
 * Makes a field of the service's record fit to display: 8 becomes '8', a string stays as it is,
 * and null, undefined or an object becomes an empty string.
 */
const texto = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** The signed-in user's profile and account settings. */
export function PantallaPerfil({ route }: PantallaPerfilProps) {
  const t = iniciarTraduccion();
  const { navigationInicial } = route.params;
  // An empty string means that there is no picture, and the image is then not drawn.
  const [imagen, setImagen] = useState('');
  const [nombre, setNombre] = useState('');
  const [email, setEmail] = useState('');
  const [creditos, setCreditos] = useState<string>('');
  // Kept apart from nombre so that typing in the field does not alter the name shown at the top;
  // that one changes when a record is loaded.
  const [campoNombre, setCampoNombre] = useState<string | null>(null);
  // null: not typed into yet (a field emptied again counts as typed).
  const [contraAnterior, setContraAnterior] = useState<string | null>(null);
  const [contraNueva, setContraNueva] = useState<string | null>(null);
  // Both switches hold the service's raw value after a load, which may be '1', '0' or missing, so
  // they are passed through unoOCero before being sent.
  const [avisos, setAvisos] = useState<ValorSwitch>(false);
  const [push, setPush] = useState<ValorSwitch>(false);
  // Null until the flag has been read from storage; its row is not drawn and nothing is written
  // while it is null.
  const [quizDiario, setQuizDiario] = useState<boolean | null>(null);
  // Starts true, so mounting the screen causes the first load.
  const [recargar, setRecargar] = useState(true);
  // Turns false on unmount. Answers from storage and from the service can arrive later than that,
  // and their callbacks check it before touching state.
  const vivo = useRef(true);
  useBackPolicy(noBack);

  // Runs once, on mount: the two reads from storage and the focus subscription belong to the life
  // of the screen.
  useEffect(() => {
    obtenerTodosLosDatosDeUsuario((d) => {
      if (!vivo.current) return;
      setImagen(d.imagen);
      setNombre(d.nombre);
      setCampoNombre(d.nombre);
      setEmail(d.email);
      setCreditos(String(d.creditos));
    });
    cargarQuizDiarioActivado((v) => {
      // Just '0' means off. An absent flag comes as null, which differs from '0', and so reads as
      // on.
      if (vivo.current) setQuizDiario(v !== '0');
    });
    // Coming back from a root route (credits, ranking) may have changed what the service holds.
    const quitar = navigationInicial.addListener('focus', () => setRecargar(true));
    // The listener sits on the root navigator, which outlives this screen, so it has to be removed
    // here or it would go on calling setRecargar after the unmount.
    return () => {
      vivo.current = false;
      quitar();
    };
  }, []);

  useEffect(() => {
    if (!recargar) return;
    // Cleared before the request, not after the answer, so that a focus arriving meanwhile sets it
    // again and causes another load. Clearing it reruns this effect, which then returns at the
    // first line.
    setRecargar(false);
    obtenerDatosUsuario((r) => {
      const u = registroDePerfil(r);
      // Without a usable record the screen keeps what it already shows, and the store is not
      // overwritten.
      if (u === null || !vivo.current) return;
      setImagen(texto(u.imagen));
      setNombre(texto(u.nombre));
      setCampoNombre(texto(u.nombre));
      setEmail(texto(u.email));
      setCreditos(texto(u.creditos));
      // A missing field is stored as undefined instead of false. That difference is what lets
      // modificarOtraConfiguracion refuse to send a setting the service never gave.
      setPush(u.notificaciones_push as ValorSwitch);
      setAvisos(u.envio_correos as ValorSwitch);
      // Writes the fresh record back, so that the next reader of the store sees, for example, 8
      // credits instead of the 3 saved at sign-in.
      guardarDatosRefresh(u as RegistroUsuario);
    });
  }, [recargar]);

  // Written only once read, so an absent flag becomes "1" from the first showing on.
  useEffect(() => {
    // Runs again whenever the switch is moved, so this setting is saved at once and needs no
    // button, unlike the two above it on the screen.
    if (quizDiario !== null) guardarQuizDiarioActivado(quizDiario ? '1' : '0');
  }, [quizDiario]);

  // Builds the callback for a change request. The answer counts as done when it matches code 1, as
  // a number or as a string; anything else, such as an error object, shows the error text. alHacer
  // runs on success straight after the alert is raised, without waiting for the user to close it.
  const resultado = (titulo: Clave, ok: Clave, error: Clave, alHacer?: () => void) => (r: unknown) => {
    const hecho = mismoCodigo(r, 1);
    showAlert({ title: t(titulo), message: t(hecho ? ok : error), onPress: () => undefined, showCancel: false });
    if (hecho) alHacer?.();
  };

  // Erases the session before opening the splash, so that the restart finds nobody signed in. It
  // serves both the sign-out button and a completed account deletion.
  const cerrarSesion = () => {
    borrarDatosUsuario();
    navigationInicial.navigate('SplashScreen');
  };

  const modificarContra = () => {
    // Tests for null and not for emptiness: an old password typed and deleted again is '' and is
    // sent, whereas a field never touched stops the request.
    if (contraAnterior === null || contraNueva === null) return;
    // No reload is asked for, because the profile shows nothing that depends on the password.
    cambiarContraNewtork(contraAnterior, contraNueva, resultado('cambiar_contra', 'ok_cambio_contra', 'error_cambio_contra'));
  };

  const modificarNombre = () => {
    // Covers null, before any name has been loaded, and also an emptied field, so a blank name is
    // never sent.
    if (!campoNombre) return;
    cambiarNombreUser(
      campoNombre,
      resultado('cambiar_nombre', 'ok_cambio_nombre', 'error_cambio_nombre', () => setRecargar(true)),
    );
  };

  const modificarOtraConfiguracion = () => {
    const correos = unoOCero(avisos);
    const notificaciones = unoOCero(push);
    // Both values go in one request, so one unknown switch holds back the other too. With notices
    // '1' and push missing, nothing is sent until the user moves the push switch or a reload
    // brings its value.
    if (correos === null || notificaciones === null) return;
    cambiarOtraConfiguracion(
      correos,
      notificaciones,
      resultado('otra_configuracion', 'ok_datos_modificados', 'error_datos_modificados', () => setRecargar(true)),
    );
  };

  // Asks first and sends the request when the warning is confirmed; cancelling sends nothing.
  const borrarCuenta = () =>
    showAlert({
      title: t('dar_de_baja'),
      message: t('dar_de_baja_aviso'),
      onPress: () =>
        darDeBaja((r) => {
          // The session is erased only once the service confirms with code 1. With any other
          // answer the user stays signed in, and no message is shown.
          if (mismoCodigo(r, 1)) cerrarSesion();
        }),
    });

  // The daily-quiz row waits for its stored flag, so it never appears in one position and then
  // jumps to the other. Alert has to be mounted here for the showAlert calls above to appear on
  // this screen.
  return (
    <ImageBackground source={fondo} style={estilos.fondo} resizeMode="cover">
      <ScrollView contentContainerStyle={estilos.contenido}>
        <View style={estilos.banda}>
          <View style={estilos.panelCreditos}>
            <Text style={estilos.creditosTitulo}>{t('creditos_titulo')}</Text>
            <Text style={estilos.creditos} testID="creditos">
              {creditos}
            </Text>
          </View>
          {imagen !== '' && <Image source={{ uri: imagen }} style={estilos.foto} testID="foto-perfil" />}
        </View>
        <View style={estilos.tarjeta}>
          <View style={estilos.panel}>
            <Text style={estilos.tituloPanel}>{t('info_personal_perfil')}</Text>
            <Text style={estilos.nombre}>{nombre}</Text>
            <Text style={estilos.email}>{email}</Text>
            <Boton texto={t('cerrar_sesion')} onPress={cerrarSesion} />
          </View>
          <View style={estilos.panel}>
            <Boton texto={t('conseguir_creditos')} onPress={() => navigationInicial.navigate('ConseguirCreditos')} />
          </View>
          <View style={estilos.panel}>
            <Text style={estilos.tituloPanel}>{t('modificar_datos')}</Text>
            <FormTitle text={t('cambiar_contra')} />
            <ComponenteInput
              label={t('contra_anterior')}
              placeholder={t('contra_anterior')}
              secureTextEntry
              iconLeft="lock"
              returnText={setContraAnterior}
            />
            <ComponenteInput
              label={t('contra_nueva')}
              placeholder={t('contra_nueva')}
              secureTextEntry
              iconLeft="lock"
              returnText={setContraNueva}
            />
            <Boton texto={t('modificar_contra')} onPress={modificarContra} />
            <FormTitle text={t('cambiar_nombre')} />
            <ComponenteInput label={t('nombre')} placeholder={t('nombre')} texto={campoNombre} returnText={setCampoNombre} />
            <Boton texto={t('modificar_nombre')} onPress={modificarNombre} />
            <FormTitle text={t('otra_configuracion')} />
            <View style={estilos.fila} testID="fila-avisos">
              <MyComponent isSwitchOn={avisos} setIsSwitchOn={setAvisos} />
              <Text style={estilos.textoFila}>{t('aceptar_avisos')}</Text>
            </View>
            <View style={estilos.fila} testID="fila-push">
              <MyComponent isSwitchOn={push} setIsSwitchOn={setPush} />
              <Text style={estilos.textoFila}>{t('aceptar_notificaciones')}</Text>
            </View>
            <Boton texto={t('modificar_otra_configuracion')} onPress={modificarOtraConfiguracion} />
          </View>
          <View style={estilos.panel}>
            <Boton
              texto={t('ranking_diario')}
              onPress={() => navigationInicial.navigate('RankingQuizDiario', { navigationInicial })}
            />
            {quizDiario !== null && (
              <View style={estilos.fila} testID="fila-quiz-diario">
                <MyComponent isSwitchOn={quizDiario} setIsSwitchOn={setQuizDiario} />
                <Text style={estilos.textoFila}>{t('activar_quiz_diario')}</Text>
              </View>
            )}
            <Text style={estilos.tituloPanel}>{t('otra_info_perfil')}</Text>
            <Boton texto={t('dar_de_baja')} onPress={borrarCuenta} styleExtra={estilos.rojo} />
          </View>
        </View>
      </ScrollView>
      <Alert />
    </ImageBackground>
  );
}

/**
 * The band's minimum height keeps its space when there is no photo, and the photo's radius of 65,
 * half of its 130 side, makes it a circle.
 */
const estilos = StyleSheet.create({
  fondo: { flex: 1 },
  contenido: { paddingBottom: 24 },
  banda: { alignItems: 'center', paddingTop: 10, paddingBottom: 16, minHeight: 150 },
  panelCreditos: {
    alignSelf: 'flex-end',
    marginRight: 10,
    backgroundColor: Colores.blanco_transparente_08,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
    alignItems: 'center',
  },
  creditosTitulo: { fontSize: 12, color: '#111' },
  creditos: { fontSize: 18, fontWeight: 'bold', color: Colores.naranja_general },
  foto: { width: 130, height: 130, borderRadius: 65, marginTop: 6 },
  tarjeta: { width: '95%', alignSelf: 'center' },
  panel: { backgroundColor: Colores.blanco, borderRadius: 12, padding: 12, marginVertical: 6 },
  tituloPanel: { fontSize: 16, fontWeight: '600', color: '#555', marginBottom: 6 },
  nombre: { fontSize: 24, fontWeight: 'bold', textAlign: 'center' },
  email: { fontSize: 16, textAlign: 'center', marginBottom: 10 },
  fila: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  textoFila: { flex: 1, marginLeft: 8, fontSize: 14, color: '#111' },
  rojo: { backgroundColor: Colores.rojo },
});
