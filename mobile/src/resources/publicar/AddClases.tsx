/*
 * Shows the form for offering classes and keeps its fields as local strings until the publish
 * button passes them to guardarCursoOfertado. The subject comes from a suggestion pressed in
 * SearchFunction, while price and phone come from the text inputs. The place takes a separate
 * path: the refresh button runs localizar, which reads the device position and then asks
 * obtenerLugar for the town and region. Message and loading state are not kept here, since api.ts
 * drives them through the overlay functions.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Surface } from 'react-native-paper';

import { Boton, ComponenteInput, FormTitle } from '../../app/controls';
import { Loader, VentanaModal } from '../../app/overlays';
import { Colores } from '../../app/theme';
import { iniciarTraduccion } from '../../i18n';
import { ubicacion } from '../../platform/location';
import type { NavegacionRecursos } from '../navegacion';
import { guardarCursoOfertado, obtenerLugar } from './api';
import { SearchFunction } from './SearchFunction';

/** Publishing an offer: subject, price, phone and the place read from the device position. */
export function AddClases(_props: { navigation: NavegacionRecursos }) {
  const t = iniciarTraduccion();
  // Numbers are held as text too, because guardarCursoOfertado takes strings for the price, the
  // phone and both coordinates.
  const [curso, setCurso] = useState('');
  const [precio, setPrecio] = useState('');
  const [telefono, setTelefono] = useState('');
  const [textoLugar, setTextoLugar] = useState('');
  const [comunidad, setComunidad] = useState('');
  const [municipio, setMunicipio] = useState('');
  const [latitud, setLatitud] = useState('');
  const [longitud, setLongitud] = useState('');

  // Runs on the button press, not on mount, so the place stays blank until the user asks for it.
  // Permission has to come before the reading, and a refusal or a null position returns early with
  // the earlier values untouched.
  const localizar = async () => {
    console.log('Obtener: ');
    const { status } = await ubicacion.pedirPermiso();
    if (status !== 'granted') return;
    const p = await ubicacion.leerPosicion();
    if (p === null) return;
    // The coordinates are stored before the lookup starts, so they are kept even if obtenerLugar
    // fails and its callback does not run.
    setLatitud(String(p.latitude));
    setLongitud(String(p.longitude));
    obtenerLugar(p.latitude, p.longitude, (l) => {
      // The joined text is just for display; town and region are stored apart because the offer
      // sends them as separate fields.
      setTextoLugar(l.texto);
      setMunicipio(l.municipio);
      setComunidad(l.comunidad);
    });
  };

  return (
    <View style={estilos.pantalla}>
      <ScrollView contentContainerStyle={estilos.scroll}>
        <Surface style={estilos.panel} elevation={2}>
          <Text style={estilos.titulo}>{t('publica_clases')}</Text>
          <FormTitle text={t('cursos_buscar')} />
          <SearchFunction setCurso={setCurso} />
          <FormTitle text={t('precio')} />
          <ComponenteInput label="" placeholder={t('placeholder_precio_hora')} returnText={setPrecio} />
          <FormTitle text={t('telefono')} />
          <ComponenteInput label="" placeholder="" returnText={setTelefono} />
          <FormTitle text={t('localizacion_clases')} />
          <View style={estilos.filaLugar}>
            <Text style={estilos.lugar} testID="texto-lugar">
              {textoLugar}
            </Text>
            <Boton texto={t('refrescar_localizacion')} onPress={() => void localizar()} />
          </View>
          <Boton
            texto={t('add_clase')}
            onPress={() => guardarCursoOfertado(curso, municipio, comunidad, latitud, longitud, telefono, precio)}
          />
        </Surface>
      </ScrollView>
      <VentanaModal />
      <Loader visible={false} />
    </View>
  );
}

/**
 * `flex: 1` on `lugar` gives the place text the width the button leaves in the row.
 */
const estilos = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: Colores.blanco },
  scroll: { padding: 10 },
  panel: { backgroundColor: Colores.blanco, borderRadius: 10, padding: 14, gap: 6 },
  titulo: { fontSize: 22, fontWeight: 'bold', textAlign: 'center', marginBottom: 8 },
  filaLugar: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  lugar: { flex: 1, fontSize: 15 },
});
