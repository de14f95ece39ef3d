import { ImageBackground, StyleSheet, Text, View } from 'react-native';
import { Card, Chip } from 'react-native-paper';

import { Boton } from '../app/controls';
import { VentanaModal } from '../app/overlays';
import { Colores } from '../app/theme';
import { iniciarTraduccion } from '../i18n';
import { onPressGuardarCurso } from './api';
import { BotonBorde } from './BotonBorde';

export interface CardCursoProps {
  titulo: string;
  /** The channel's name. */
  canal: string;
  descripcion: string;
  /** Address of the course picture. */
  image_url: string;
  /** The channel identifier, by which the course is saved. */
  id_canal: string;
  /** Opens the course. */
  onPress: () => void;
}

/** A course offered in a list: cover with title, channel, description, open and save. */
export function CardCurso({ titulo, canal, descripcion, image_url, id_canal, onPress }: CardCursoProps) {
  const t = iniciarTraduccion();
  return (
    <Card style={estilos.tarjeta} onPress={onPress} testID="card-curso">
      <Portada titulo={titulo} imagen={image_url} />
      <Card.Content>
        <View style={estilos.chipFila}>
          {/* Takes its presses so that they do not open the course. */}
          <Chip compact style={estilos.chip} textStyle={estilos.chipTexto} onPress={() => undefined}>
            {canal}
          </Chip>
        </View>
        <Text style={estilos.descripcion}>{descripcion}</Text>
      </Card.Content>
      <Card.Actions style={estilos.acciones}>
        <BotonBorde texto={t('abrir')} onPress={onPress} />
        <Boton texto={t('suscribirse')} onPress={() => onPressGuardarCurso(id_canal)} />
      </Card.Actions>
      <VentanaModal />
    </Card>
  );
}

/** The blurred picture with the title over its upper left part. */
export function Portada({ titulo, imagen, alto = 160 }: { titulo: string; imagen: string; alto?: number }) {
  return (
    <View style={[estilos.portada, { height: alto }]}>
      <ImageBackground source={imagen ? { uri: imagen } : undefined} blurRadius={3} style={StyleSheet.absoluteFill} />
      <Text style={estilos.titulo} numberOfLines={3}>
        {titulo}
      </Text>
    </View>
  );
}

const estilos = StyleSheet.create({
  tarjeta: { marginHorizontal: 8, marginVertical: 8, backgroundColor: Colores.blanco },
  portada: { overflow: 'hidden', borderTopLeftRadius: 12, borderTopRightRadius: 12, backgroundColor: Colores.gris_oscuro },
  titulo: {
    color: Colores.blanco,
    fontWeight: 'bold',
    fontSize: 25,
    // A margin, not a padding: a clamped title would show its next line through the padding.
    margin: 12,
    maxWidth: '85%',
    textShadowColor: '#585858',
    textShadowOffset: { width: 1, height: 1 },
    textShadowRadius: 2,
  },
  chipFila: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  chip: { backgroundColor: '#F0F0F0' },
  chipTexto: { fontSize: 9, color: Colores.negro, marginVertical: 2 },
  descripcion: { fontSize: 15, fontWeight: '500', color: Colores.negro, marginTop: 6 },
  acciones: { justifyContent: 'flex-end', gap: 8 },
});
