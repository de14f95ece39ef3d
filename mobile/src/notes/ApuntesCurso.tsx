/*
 * Lists a channel's notes for a signed-in user and starts the paid opening of the one pressed. On
 * mounting, two independent reads fill the state, the list and the session, and either may finish
 * first. Rendering then picks one of four contents from that state: nothing yet, the sign-in
 * request, the "no notes" text or the list. A press goes to `pedirAbrirApuntes`, which runs the
 * dialogue and the spend and comes back through the navigation callbacks given to it.
 */
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { fixBack } from '../app/back';
import type { NavegadorRaiz } from '../app/navigation';
import { Alert, showAlert } from '../app/overlays';
import { Colores } from '../app/theme';
import { useBackPolicy } from '../app/useBackPolicy';
import { iniciarTraduccion } from '../i18n';
import { obtenerTodosLosDatosDeUsuario } from '../session/store';
import { entradasDe, pedirAbrirApuntes } from './abrirApuntes';
import {
  gastarCreditosVerApuntes,
  obtenerApuntesPorIdCanal,
  obtenerTextoApuntes,
  type EntradaApuntes,
} from './api';

export interface ApuntesCursoProps {
  /** The course's `channel_id`. */
  id_canal: string;
  /**
   * Used for the back policy and for opening both the viewer and the credits screen, which also
   * receives it as a parameter.
   */
  navigationInicial: NavegadorRaiz;
  /** Handed over by the hub; the tab does not use them. */
  navigation?: unknown;
  id?: unknown;
}

/** The notes tab of a course hub: the channel's notes by title, each opened for credits. */
export function ApuntesCurso({ id_canal, navigationInicial }: ApuntesCursoProps) {
  const t = iniciarTraduccion();
  // Typed as unknown because a failed request delivers its error through the same callback;
  // `entradasDe` turns whatever is here into entries.
  const [lista, setLista] = useState<unknown>([]);
  const [conSesion, setConSesion] = useState(false);
  // Until the answers are in, neither "sign in" nor "no notes" is true yet: show neither.
  const [sesionLeida, setSesionLeida] = useState(false);
  // Becomes true on failure as well, so a failed request ends the wait and shows "no notes".
  const [listaRecibida, setListaRecibida] = useState(false);
  useBackPolicy(() => fixBack(navigationInicial));

  // Runs once per mount, for the `id_canal` given then.
  useEffect(() => {
    obtenerApuntesPorIdCanal(id_canal, (valor) => {
      setLista(valor);
      setListaRecibida(true);
    });
    obtenerTodosLosDatosDeUsuario((d) => {
      // An `inicioSesion` of 0 means signed out; any other value counts as a session.
      setConSesion(d.inicioSesion !== 0);
      setSesionLeida(true);
    });
  }, []);

  // Hands the flow its service calls and navigation as functions, so `abrirApuntes` needs no
  // knowledge of this component.
  const abrir = (entrada: EntradaApuntes) =>
    pedirAbrirApuntes(entrada, {
      t,
      showAlert,
      gastar: gastarCreditosVerApuntes,
      leerTexto: obtenerTextoApuntes,
      abrirVisor: (p) => navigationInicial.navigate('ApuntesWebView', p),
      abrirCreditos: () => navigationInicial.navigate('ConseguirCreditos', { navigationInicial }),
    });

  const entradas = entradasDe(lista);
  let contenido = null;
  // The order of these cases matters. A signed-out user is asked to sign in as soon as the session
  // is read, without waiting for the list, whereas a signed-in user sees nothing until the list is
  // in; testing for an empty list first would flash "no notes" while it loads.
  if (!sesionLeida || (conSesion && !listaRecibida)) {
    // still waiting
  } else if (!conSesion) {
    contenido = <Text style={estilos.aviso}>{t('para_ver_apuntes_sesion')}</Text>;
  } else if (entradas.length === 0) {
    contenido = <Text style={estilos.aviso}>{t('este_curso_no_tiene_apuntes_aun')}</Text>;
  } else {
    contenido = (
      <FlatList
        data={entradas}
        keyExtractor={(e, i) => `${String(e.id)}-${i}`}
        contentContainerStyle={estilos.lista}
        renderItem={({ item }) => (
          <Pressable
            onPress={() => abrir(item)}
            style={({ pressed }) => [estilos.tarjeta, pressed && estilos.pulsada]}
            accessibilityRole="button"
            testID="apunte"
          >
            <Text style={estilos.tituloEntrada}>{String(item.titulo ?? '')}</Text>
          </Pressable>
        )}
      />
    );
  }

  return (
    <View style={estilos.contenedor}>
      <Text style={estilos.cabecera}>{t('apuntes_sobre_el_curso')}</Text>
      {contenido}
      <Alert />
    </View>
  );
}

/**
 * `pulsada` is laid over `tarjeta` during a press and replaces only its background. The `shadow…`
 * values draw the card's shadow on iOS, `elevation` on Android.
 */
const estilos = StyleSheet.create({
  contenedor: { flex: 1 },
  cabecera: {
    fontWeight: 'bold',
    textAlign: 'center',
    fontSize: 16,
    marginVertical: 12,
    color: Colores.negro,
  },
  aviso: { textAlign: 'center', fontSize: 15, marginHorizontal: 16, color: Colores.negro },
  lista: { paddingHorizontal: 12, paddingBottom: 16 },
  tarjeta: {
    backgroundColor: Colores.blanco,
    borderRadius: 8,
    paddingVertical: 14,
    paddingHorizontal: 16,
    marginVertical: 5,
    shadowColor: Colores.negro,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  pulsada: { backgroundColor: Colores.amarillo_focus },
  tituloEntrada: { textAlign: 'left', fontSize: 15, color: Colores.negro },
});
