/*
 * Shows one library of the list and looks up its address by itself. The address request starts
 * when the row mounts and fills in the text later, while the distance is worked out on each render
 * from the device position passed in. Rows do not share their addresses, so each mounted row makes
 * its own request.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Surface } from 'react-native-paper';

import LIBRARY from '../../../assets/images/library.png';
import { Colores } from '../../app/theme';
import { iniciarTraduccion } from '../../i18n';
import { obtenerDireccion } from './api';
import { obtenerDistancia, textoDistancia, type ElementoBiblioteca } from './consulta';
import { openGoogleMaps } from './mapas';

export interface RowSubSeccionProps {
  elementoRow: ElementoBiblioteca;
  /** The device position. */
  latitud: number;
  longitud: number;
}


/** One library: name, address (when it arrives) and distance; a tap opens a map there. */
export function RowSubSeccion({ elementoRow: e, latitud, longitud }: RowSubSeccionProps) {
  const t = iniciarTraduccion();
  const [direccion, setDireccion] = useState('');
  // The effect stands above the early return for unnamed elements because React hooks must run in
  // the same order on every render.
  useEffect(() => {
    let vivo = true;
    // Asked for every element, shown or not.
    obtenerDireccion(e.lat, e.lon, (d) => {
      // Failure comes as the text "-1" here, unlike the number -1 of the library search. It is
      // dropped, so the address stays blank instead of showing the code.
      if (vivo && d !== '-1') setDireccion(d);
    });
    // Runs on unmount and also before a new lookup when the coordinates change, so a late answer
    // for the old place cannot overwrite the new one.
    return () => {
      vivo = false;
    };
  }, [e.lat, e.lon]);

  const nombre = e.tags?.name;
  // A missing `tags` object, a missing name and an empty name all end here, and the row takes no
  // space in the list.
  if (!nombre) return null;
  return (
    <Pressable onPress={() => openGoogleMaps(e.lat, e.lon)} testID={`biblioteca-${e.id}`}>
      <Surface style={estilos.fila} elevation={2}>
        <Text style={estilos.nombre}>{nombre}</Text>
        <View style={estilos.columnas}>
          <View style={estilos.izquierda}>
            <Image source={LIBRARY} style={estilos.imagen} />
          </View>
          <View style={estilos.derecha}>
            <Text style={estilos.etiqueta}>{t('direccion')}</Text>
            <Text style={estilos.texto}>{direccion}</Text>
            <Text style={estilos.etiqueta}>{t('distancia')}</Text>
            <Text style={estilos.texto}>{textoDistancia(obtenerDistancia(latitud, longitud, e.lat, e.lon))}</Text>
          </View>
        </View>
      </Surface>
    </Pressable>
  );
}

const estilos = StyleSheet.create({
  fila: { backgroundColor: Colores.blanco, marginHorizontal: 10, marginVertical: 6, padding: 12, borderRadius: 8 },
  nombre: { fontSize: 17, fontWeight: 'bold', marginBottom: 6 },
  columnas: { flexDirection: 'row' },
  izquierda: { width: '20%', alignItems: 'center', justifyContent: 'center' },
  derecha: { flex: 1, paddingLeft: 6 },
  imagen: { width: 50, height: 50, resizeMode: 'contain' },
  etiqueta: { fontWeight: 'bold', fontSize: 15 },
  texto: { fontSize: 15, marginBottom: 4 },
});
