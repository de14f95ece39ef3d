/*
 * Lets the user earn credits by watching rewarded videos and shows the balance and the videos
 * left. On mounting it reads the count from the service and the credits from the stored user. A
 * press shows the loader and starts a video; `Rewarded` reports the reward into state, and an
 * effect on that state asks the service for the grant and then reads the count again. The loader
 * covers the whole round and is hidden by whichever step ends it.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { initLoadRewardedAds, Rewarded } from '../ads/Rewarded';
import { fixBack } from '../app/back';
import { Boton } from '../app/controls';
import type { RootStackParamList } from '../app/navigation';
import { Loader, mostrarLoader } from '../app/overlays';
import { Colores } from '../app/theme';
import { useBackPolicy } from '../app/useBackPolicy';
import { iniciarTraduccion } from '../i18n';
import type { Recompensa } from '../platform/ads/types';
import { mismoCodigo } from '../session/request';
import { obtenerTodosLosDatosDeUsuario } from '../session/store';
import { getVideoCreditos, setVideoCreditos } from './api';

type Props = NativeStackScreenProps<RootStackParamList, 'ConseguirCreditos'>;

/** Credits shown per credited video; the service decides what it really grants. */
const CREDITOS_POR_VIDEO = 5;

/**
 * Turns a service answer into a usable number: '3' gives 3, while undefined or text that is no
 * number gives 0, which the screen treats as no videos left.
 */
function numero(valor: unknown): number {
  const n = Number(valor);
  return Number.isFinite(n) ? n : 0;
}

/** Earning credits: rewarded videos, as many as the service says are left today. */
export function ConseguirCreditos({ navigation }: Props) {
  const t = iniciarTraduccion();
  const [videosQuedan, setVideosQuedan] = useState(0);
  // Until the first count is in (or has failed), "all of today's credits earned" is not known.
  const [contados, setContados] = useState(false);
  // The reward being credited, or null when there is none; setting it is what triggers the grant.
  const [recompensa, setRecompensa] = useState<Recompensa | null>(null);
  const [creditos, setCreditos] = useState<number | string>(0);
  // Answers may come after the screen has gone; the loader then belongs to another screen.
  const montada = useRef(true);
  // Used in place of `mostrarLoader(false)` wherever the call may come late.
  const ocultarLoader = () => {
    if (montada.current) mostrarLoader(false);
  };
  useBackPolicy(() => fixBack(navigation));

  useEffect(() => {
    // Set again here because the cleanup sets it to false; if React runs the effect a second time,
    // the initial value of the ref would not come back.
    montada.current = true;
    getVideoCreditos(
      (v) => {
        setVideosQuedan(numero(v));
        setContados(true);
      },
      () => setContados(true),
    );
    navigation.setOptions({ title: t('conseguir_creditos') });
    obtenerTodosLosDatosDeUsuario((d) => setCreditos(d.creditos));
    return () => {
      montada.current = false;
    };
  }, []);

  useEffect(() => {
    // Written as a negated comparison so that an amount that is NaN or undefined is turned away
    // along with 0 and negatives.
    if (recompensa === null || !(recompensa.amount > 0)) return;
    setVideoCreditos((respuesta) => {
      console.log('Creditos conseguidos  ' + JSON.stringify(respuesta));
      getVideoCreditos(
        (v) => {
          // The count is read only after the grant has been answered, so it already includes this
          // video. The credits do not wait for it: with 25 shown and an answer of 1, the screen
          // goes to 30 while the count may still say 5.
          setVideosQuedan(numero(v));
          // Back to null once the round is complete. This runs the effect again, which stops at
          // its first check.
          setRecompensa(null);
          ocultarLoader();
        },
        ocultarLoader,
      );
      // A refusal (today's videos used up meanwhile, on another device) adds nothing.
      if (mismoCodigo(respuesta, 1)) setCreditos((c) => numero(c) + CREDITOS_POR_VIDEO);
    }, ocultarLoader);
  }, [recompensa]);

  // The loader goes up before loading starts, so an event that arrives quickly finds it there to
  // hide.
  const verVideo = () => {
    mostrarLoader(true);
    initLoadRewardedAds(true);
  };

  return (
    <View style={estilos.pantalla}>
      <View style={estilos.esquina} testID="creditos">
        <Text style={estilos.esquinaTitulo}>{t('creditos_titulo')}</Text>
        <Text style={estilos.esquinaValor} testID="creditos-valor">
          {String(creditos)}
        </Text>
      </View>
      <View style={estilos.centro}>
        {!contados ? null : videosQuedan > 0 ? (
          <>
            <Boton texto={`${t('boton_creditos')} ${videosQuedan}`} onPress={verVideo} />
            <Text style={estilos.nota}>{t('texto_creditos_boton')}</Text>
            <Rewarded onRewardEarned={setRecompensa} onSinRecompensa={ocultarLoader} />
          </>
        ) : (
          <Text style={estilos.agotados}>{t('ya_has_conseguido_todos_los_creditos_de_hoy')}</Text>
        )}
      </View>
      <Loader />
    </View>
  );
}

/**
 * `esquina` is positioned absolutely, so the balance sits over the top right corner without
 * pushing the centred content down.
 */
const estilos = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: Colores.blanco },
  esquina: {
    position: 'absolute',
    top: 10,
    right: 10,
    alignItems: 'center',
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: 8,
    backgroundColor: Colores.blanco,
    borderWidth: 1,
    borderColor: Colores.gris_claro,
  },
  esquinaTitulo: { fontSize: 12, color: Colores.negro },
  esquinaValor: { fontSize: 18, fontWeight: 'bold', color: Colores.naranja_general },
  centro: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 },
  nota: { marginTop: 8, fontSize: 13, color: Colores.negro, textAlign: 'center' },
  agotados: { fontSize: 16, textAlign: 'center', color: Colores.negro },
});
