/*
 * Draws the house rewarded video in the browser, in a React root of its own laid over the page.
 * `abrir` mounts the panel and returns two handles through which the caller drives it. The
 * countdown and the bar run by themselves from `duracionMs`, but the finished look appears when
 * the caller redraws through `completar`. Pressing ✕ just runs the caller's callback; the panel
 * leaves the page once `cerrar` is called. Timing the end and granting the reward stay with the
 * caller.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { createRoot } from 'react-dom/client';

import { iniciarTraduccion } from '../../i18n';
import { RECOMPENSA_CASA, type PantallaVideoCasa, type VistaVideoCasa } from './videoCasa';

const NARANJA = '#FF7000';
const FONDO = '#1E1B2E';

interface Props {
  duracionMs: number;
  /**
   * Comes from outside and isn't derived from the countdown, so a counter at 0 shows neither the
   * tick nor the prize until the caller says so.
   */
  completado: boolean;
  alPulsarCerrar: () => void;
}

/** Our own rewarded video: an animated panel with a countdown, drawn over the whole page. */
function VideoCasa({ duracionMs, completado, alPulsarCerrar }: Props) {
  // Context providers of the app's main tree don't reach a separate root, so the translator is
  // obtained by a direct call.
  const t = iniciarTraduccion();
  // Kept in a ref because the countdown re-renders this component; a new value on each render
  // would put the bar back to 0.
  const progreso = useRef(new Animated.Value(0)).current;
  const latido = useRef(new Animated.Value(0)).current;
  const [restantes, setRestantes] = useState(Math.ceil(duracionMs / 1000));

  // The empty dependency list starts the clock once per mount, so the redraw with `completado`
  // doesn't restart the animation or the countdown.
  useEffect(() => {
    Animated.timing(progreso, {
      toValue: 1,
      duration: duracionMs,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
    const bucle = Animated.loop(
      Animated.sequence([
        Animated.timing(latido, { toValue: 1, duration: 700, useNativeDriver: false }),
        Animated.timing(latido, { toValue: 0, duration: 700, useNativeDriver: false }),
      ]),
    );
    bucle.start();
    // Remaining time is measured against this instant, not by counting ticks, so late or dropped
    // interval calls don't make the countdown drift.
    const inicio = Date.now();
    const reloj = setInterval(() => {
      // Rounds up and stops at 0: with 6000 ms, after 1250 ms there are 4750 left, shown as 5.
      setRestantes(Math.max(0, Math.ceil((duracionMs - (Date.now() - inicio)) / 1000)));
    }, 250);
    return () => {
      clearInterval(reloj);
      bucle.stop();
    };
  }, []);

  const escala = latido.interpolate({ inputRange: [0, 1], outputRange: [1, 1.12] });
  // Tilt and scale read the same value, so they move together: halfway through a beat the book is
  // upright at scale 1.06.
  const giro = latido.interpolate({ inputRange: [0, 1], outputRange: ['-6deg', '6deg'] });
  const ancho = progreso.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });

  return (
    <View style={estilos.capa} testID="video-casa">
      <View style={estilos.arriba}>
        <Pressable
          onPress={alPulsarCerrar}
          style={estilos.cerrar}
          accessibilityRole="button"
          accessibilityLabel={t('cerrar')}
          testID="video-casa-cerrar"
        >
          <Text style={estilos.cerrarTexto}>✕</Text>
        </Pressable>
        <View style={estilos.cuenta} testID="video-casa-cuenta">
          <Text style={estilos.cuentaTexto}>{completado ? '✓' : String(restantes)}</Text>
        </View>
      </View>

      <View style={estilos.centro}>
        <Animated.View style={[estilos.libro, { transform: [{ scale: escala }, { rotate: giro }] }]}>
          <View style={[estilos.pagina, estilos.paginaIzquierda]} />
          <View style={[estilos.pagina, estilos.paginaDerecha]} />
        </Animated.View>
        <Text style={estilos.marca}>{t('app_name')}</Text>
        <Text style={estilos.lema}>{t('descripcion_app')}</Text>
        {completado && (
          <Text style={estilos.premio} testID="video-casa-premio">
            {`+${RECOMPENSA_CASA.amount}`}
          </Text>
        )}
      </View>

      <View style={estilos.barra}>
        <Animated.View style={[estilos.barraLlena, { width: ancho }]} />
      </View>
    </View>
  );
}

function abrir({ duracionMs, alPulsarCerrar }: { duracionMs: number; alPulsarCerrar: () => void }): VistaVideoCasa {
  // The throw reaches `crearVideoCasa`, which turns it into a `fallo` event.
  if (typeof document === 'undefined') throw new Error('no page to show the video on');
  const contenedor = document.createElement('div');
  contenedor.setAttribute('data-tavrilo', 'video-casa');
  Object.assign(contenedor.style, { position: 'fixed', inset: '0', zIndex: '2147483000' });
  document.body.appendChild(contenedor);
  const raiz = createRoot(contenedor);
  // Rendering the same component into the same root updates its props and keeps its state, so the
  // animation carries on when `completado` changes.
  const dibujar = (completado: boolean) =>
    raiz.render(
      <VideoCasa duracionMs={duracionMs} completado={completado} alPulsarCerrar={alPulsarCerrar} />,
    );
  dibujar(false);
  // Shared by both handles: React throws on a render into an unmounted root, so a late `completar`
  // must do nothing, and a second `cerrar` is ignored.
  let abierto = true;
  return {
    completar: () => {
      if (abierto) dibujar(true);
    },
    cerrar: () => {
      if (!abierto) return;
      abierto = false;
      raiz.unmount();
      contenedor.remove();
    },
  };
}

export const pantallaVideoCasa: PantallaVideoCasa = { abrir };

const estilos = StyleSheet.create({
  capa: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: FONDO,
    justifyContent: 'space-between',
  },
  arriba: { flexDirection: 'row', justifyContent: 'space-between', padding: 16 },
  cerrar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(255, 255, 255, 0.15)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cerrarTexto: { color: '#FFFFFF', fontSize: 20, fontWeight: 'bold' },
  cuenta: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 2,
    borderColor: NARANJA,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cuentaTexto: { color: '#FFFFFF', fontSize: 18, fontWeight: 'bold' },
  centro: { alignItems: 'center', paddingHorizontal: 24 },
  libro: { flexDirection: 'row', marginBottom: 24 },
  pagina: { width: 56, height: 76, backgroundColor: NARANJA },
  paginaIzquierda: { borderTopLeftRadius: 10, borderBottomLeftRadius: 10, marginRight: 4 },
  paginaDerecha: {
    borderTopRightRadius: 10,
    borderBottomRightRadius: 10,
    backgroundColor: '#FFA040',
  },
  marca: { color: '#FFFFFF', fontSize: 40, fontWeight: 'bold', letterSpacing: 1 },
  lema: { color: '#FFFFFF', fontSize: 18, marginTop: 8, textAlign: 'center', opacity: 0.9 },
  premio: { color: NARANJA, fontSize: 48, fontWeight: 'bold', marginTop: 24 },
  barra: { height: 6, backgroundColor: 'rgba(255, 255, 255, 0.2)' },
  barraLlena: { height: 6, backgroundColor: NARANJA },
});
