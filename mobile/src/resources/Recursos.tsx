/*
 * Draws the resources menu from a fixed table of cards and opens a route of the resources stack
 * when one is pressed. A new card needs only an entry in the table, with a route that the stack
 * declares.
 */
import { Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Surface } from 'react-native-paper';

import claseImg from '../../assets/images/class.png';
import libraryImg from '../../assets/images/library.png';
import pinImg from '../../assets/images/pin_location.png';
import professorImg from '../../assets/images/professor.png';
import { Colores } from '../app/theme';
import { iniciarTraduccion, type Clave } from '../i18n';
import type { NavegacionRecursos, RecursosParamList } from './navegacion';
import { TouchableImageText } from './TouchableImageText';

/**
 * The order here is the order on screen. `ruta` also serves as the React key and as the end of the
 * test id, so it has to be unique.
 */
const TARJETAS: Array<{
  imagen1: ImageSourcePropType;
  imagen2: ImageSourcePropType;
  texto: Clave;
  ruta: keyof RecursosParamList;
}> = [
  {
    imagen1: claseImg,
    imagen2: professorImg,
    texto: 'clases',
    ruta: 'Clases',
  },
  {
    imagen1: pinImg,
    imagen2: libraryImg,
    texto: 'biblio',
    ruta: 'Bibliotecas',
  },
];

/** The resources menu: two cards sharing the screen's height, each opening its screen. */
export function Recursos({ navigation }: { navigation: NavegacionRecursos }) {
  const t = iniciarTraduccion();
  return (
    <View style={estilos.pantalla}>
      {TARJETAS.map((c) => {
        // The same handler goes to the card area and to the column inside it. The innermost
        // pressable takes the touch, so a tap on the pictures navigates once, and the outer one
        // covers the rest of the card.
        const abrir = () => navigation.navigate(c.ruta);
        return (
          <Surface key={c.ruta} style={estilos.tarjeta} elevation={3}>
            <Pressable style={estilos.area} onPress={abrir} testID={`tarjeta-${c.ruta}`}>
              <TouchableImageText imageSource1={c.imagen1} imageSource2={c.imagen2} texto={t(c.texto)} onPress={abrir} />
            </Pressable>
          </Surface>
        );
      })}
    </View>
  );
}

const estilos = StyleSheet.create({
  pantalla: { flex: 1, padding: 8, backgroundColor: Colores.blanco },
  tarjeta: {
    flex: 1,
    marginVertical: 6,
    borderRadius: 16,
    backgroundColor: Colores.blanco,
  },
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 16 },
});
