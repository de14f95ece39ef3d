/*
 * Shows a signed-in user's saved courses, or an empty state with a button to the search tab. One
 * page loader serves the first load, the scrolling list and the reload after removals, so all of
 * them share its record of running requests and removed courses; it writes its results through
 * setListaCursos and setPagina. Separately, each focus of the screen runs the daily quiz chain,
 * whose outcome is kept in objQuiz and decides where the bar above the list leads.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Request } from '../ads/Request';
import { noBack } from '../app/back';
import { Boton } from '../app/controls';
import { Alert, Loader, VentanaModal, mostrarLoader, showAlert } from '../app/overlays';
import { useBackPolicy } from '../app/useBackPolicy';
import { iniciarTraduccion } from '../i18n';
import { obtenerPreguntaDelDia } from '../quiz/api';
import {
  cargarInicioSesion,
  cargarQuizDiarioActivado,
  cargarQuizDiarioG,
  guardarQuizDiario,
  obtenerFechaHoy,
} from '../session/store';
import { BarraQuiz } from './BarraQuiz';
import { obtenerCursosPagina } from './api';
import { ListaCursosGuardados } from './ListaCursosGuardados';
import { abrirQuizDiario, type MisCursosStackParamList } from './navegacion';
import { crearCargadorPaginas } from './paginas';
import { cargarQuizDiario } from './quizDiario';
import type { CursoGuardado } from './tipos';

type Props = NativeStackScreenProps<MisCursosStackParamList, 'Mis_Cursos'>;

/** The user's saved courses page by page, under the daily quiz (or ranking) bar. */
export function MisCursos({ navigation, route }: Props) {
  const { navigationTab, navigationInicial } = route.params;
  const t = iniciarTraduccion();
  const [sesion, setSesion] = useState(false);
  const [itemList, setListaCursos] = useState<CursoGuardado[]>([]);
  // The next page to ask for, undefined until a page with courses has arrived; after page 0 it is
  // 1.
  const [pagina, setPagina] = useState<number | undefined>(undefined);
  // -1 means there is no question to offer; any other value is the question's record, handed on as
  // it is when the quiz opens.
  const [objQuiz, setObjQuiz] = useState<object | -1>(-1);
  const [, setEnfoques] = useState(0);
  const primeraCarga = useRef(false);
  // Lets callbacks that arrive late see that the screen is gone.
  const montada = useRef(true);
  // Made once through the state initializer: the loader keeps its request flag and removal count
  // in its closure, and a new one on each render would lose them and rerun the effects that depend
  // on listaCursos.
  const [cargador] = useState(() => crearCargadorPaginas({ obtenerCursosPagina, mostrarLoader }));
  const { listaCursos } = cargador;

  useBackPolicy(noBack);

  useEffect(() => {
    // Set again here because the cleanup clears it, and a ref's initial value is not applied anew
    // when the effect reruns.
    montada.current = true;
    cargarInicioSesion((inicio) => {
      // Without a stored '1' nothing is requested and sesion stays false, which leaves the empty
      // state on screen.
      if (inicio !== '1' || !montada.current) return;
      setSesion(true);
      mostrarLoader(true);
      // Once per creation of the screen, however often this effect runs.
      if (primeraCarga.current) return;
      primeraCarga.current = true;
      listaCursos([], setListaCursos, 0, setPagina);
    });
    return () => {
      montada.current = false;
    };
  }, [listaCursos]);

  // Removing the last course shown takes the list (and its end-of-list event) away: ask the
  // service whether courses of later pages remain before showing the empty state for good.
  const vacia = itemList.length === 0;
  // The list is empty on the first render too, but no removal has been noted then, so this does
  // nothing. If page 0 held three courses and all are removed, pagina is 1: the loader goes back
  // one page, asks for page 0 again and then for page 1.
  useEffect(() => {
    if (!vacia || !cargador.hayBorrados()) return;
    mostrarLoader(true);
    listaCursos([], setListaCursos, pagina ?? 0, setPagina);
    // Only when the list turns empty, not on every page number change.
  }, [vacia, cargador, listaCursos]);

  // The callback must keep its identity between renders: it sets state itself, so a new one on
  // each render would run the effect again and again.
  useFocusEffect(
    useCallback(() => {
      // Drawing the screen again makes its overlays the current ones once more (a screen
      // opened over it had its own).
      setEnfoques((n) => n + 1);
      cargarQuizDiario(
        {
          cargarInicioSesion,
          cargarQuizDiarioActivado,
          obtenerPreguntaDelDia,
          cargarQuizDiarioG,
          guardarQuizDiario,
          obtenerFechaHoy: () => obtenerFechaHoy(),
        },
        {
          setObjQuiz,
          // A course hub opened meanwhile must not get the prompt over it.
          sigueMontada: () => montada.current && navigation.isFocused(),
          abrirQuizDiario: (q) => abrirQuizDiario(navigationInicial, q),
          preguntar: ({ realizar, saltar }) =>
            showAlert({
              title: t('quiz_diario'),
              message: t('estas_preparado_para_quiz_diario'),
              continueText: t('realizar'),
              cancelText: t('saltar'),
              showCancel: true,
              onPress: realizar,
              onCancel: saltar,
            }),
        },
      );
    }, [navigation, navigationInicial, t]),
  );

  const pulsarBarra = () => {
    if (objQuiz === -1) {
      navigationInicial.navigate('RankingQuizDiario', { navigationInicial });
      return;
    }
    // Cleared before leaving, so the bar falls back to the ranking until a later focus brings a
    // question again.
    setObjQuiz(-1);
    abrirQuizDiario(navigationInicial, objQuiz);
  };

  const conCursos = sesion && itemList.length > 0;
  return (
    <View style={estilos.pantalla} testID="mis-cursos">
      <BarraQuiz conPregunta={objQuiz !== -1} onPress={pulsarBarra} />
      {conCursos ? (
        <ListaCursosGuardados
          itemList={itemList}
          navigation={navigation}
          navigationInicial={navigationInicial}
          pagina={pagina ?? 0}
          setPagina={setPagina}
          listaCursos={listaCursos}
          setListaCursos={setListaCursos}
          alBorrar={cargador.anotarBorrado}
        />
      ) : (
        <View style={estilos.vacio} testID="sin-cursos">
          <Text style={estilos.noCursos}>{t('no_cursos')}</Text>
          <Text style={estilos.addCursos}>{t('add_cursos')}</Text>
          <Boton texto={t('add_cursos_boton')} onPress={() => navigationTab?.navigate('Buscar')} />
        </View>
      )}
      <Request />
      <Alert />
      <VentanaModal />
      <Loader />
    </View>
  );
}

const estilos = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: '#FFFFFF' },
  vacio: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 14 },
  noCursos: {
    fontSize: 24,
    fontWeight: 'bold',
    textTransform: 'uppercase',
    letterSpacing: 1,
    textAlign: 'center',
    color: '#111111',
  },
  addCursos: { fontSize: 18, fontWeight: '200', textAlign: 'center', color: '#111111' },
});
