import { useEffect, useState } from 'react';
import { ImageBackground, StyleSheet, Text, View } from 'react-native';
import { Card, Chip } from 'react-native-paper';

import { Boton } from '../app/controls';
import { abrirModal } from '../app/overlays';
import { iniciarTraduccion } from '../i18n';
import { obtenerTodosLosDatosDeUsuario } from '../session/store';
import { onPressBorrarCurso } from './borrado';
import { direccionesCertificado, type DireccionesCertificado } from './certificado';
import { fraccionProgreso } from './paginas';

export interface CardCursoProps {
  titulo: string;
  canal: string;
  descripcion: string;
  image_url: string;
  id_canal: string;
  /** `completado` of the course's `visto`: 0 to 100. */
  videosCompletos: number;
  item_id: unknown;
  /** The list's local removal, run once the service has removed the course. */
  deleteItemById: (id: unknown) => void;
  onPress: () => void;
  onPressDiploma: (urlCargar: string) => void;
  onPressDescargar: (urlCargar: string) => void;
}

/** A saved course: cover with title, progress, channel, description and its actions. */
export function CardCurso(p: CardCursoProps) {
  const t = iniciarTraduccion();
  // Empty until the user has been read: a certificate button pressed before opens an empty page.
  const [direcciones, setDirecciones] = useState<DireccionesCertificado>({ pagina: '', descarga: '' });
  const { id_canal } = p;
  useEffect(() => {
    obtenerTodosLosDatosDeUsuario((d) => setDirecciones(direccionesCertificado(d, id_canal)));
  }, [id_canal]);

  // The messages go to the list's modal window, which outlives this card when it is removed.
  const eliminar = () =>
    onPressBorrarCurso(p.id_canal, p.item_id, {
      avisar: (clave) => abrirModal(t(clave)),
      deleteItemById: p.deleteItemById,
    });

  const completo = p.videosCompletos >= 100;
  const progreso = fraccionProgreso(p.videosCompletos);
  return (
    <Card style={estilos.tarjeta} onPress={p.onPress} testID={`curso-guardado-${String(p.item_id)}`}>
      {/* Clipped inside, not on the card itself, so the card keeps its shadow. */}
      <View style={estilos.recorte}>
        <ImageBackground
          source={p.image_url !== '' ? { uri: p.image_url } : undefined}
          blurRadius={3}
          style={estilos.portada}
        >
          <Text style={estilos.titulo} numberOfLines={3}>
            {p.titulo}
          </Text>
        </ImageBackground>
        {/* A plain bar: the kit's animated one warns on the web and fades in for nothing here. */}
        <View
          style={estilos.barra}
          testID="progreso"
          accessibilityRole="progressbar"
          accessibilityValue={{ now: Math.round(progreso * 100), min: 0, max: 100 }}
        >
          <View style={[estilos.relleno, { width: `${progreso * 100}%` }]} />
        </View>
        <View style={estilos.chipFila}>
          <Chip compact onPress={() => undefined} textStyle={estilos.chipTexto} style={estilos.chip}>
            {p.canal}
          </Chip>
        </View>
        <Text style={estilos.descripcion}>{p.descripcion}</Text>
        <View style={estilos.acciones}>
          {completo && (
            <>
              <Boton texto={t('mostrar_certificado')} onPress={() => p.onPressDiploma(direcciones.pagina)} />
              <Boton
                texto={t('descargar_certificado')}
                onPress={() => p.onPressDescargar(direcciones.descarga)}
              />
            </>
          )}
          <Boton texto={t('abrir')} onPress={p.onPress} />
          <Boton texto={t('eliminar')} onPress={eliminar} />
        </View>
      </View>
    </Card>
  );
}

const estilos = StyleSheet.create({
  tarjeta: { marginHorizontal: 10, marginVertical: 8, backgroundColor: '#FFFFFF' },
  recorte: { borderRadius: 12, overflow: 'hidden' },
  portada: { height: 150, justifyContent: 'flex-start', backgroundColor: '#585858' },
  titulo: {
    color: '#FFFFFF',
    fontWeight: 'bold',
    fontSize: 25,
    margin: 12,
    textShadowColor: '#585858',
    textShadowOffset: { width: 1, height: 1 },
    textShadowRadius: 2,
  },
  barra: { height: 6, backgroundColor: '#E6E6E6', overflow: 'hidden' },
  relleno: { height: 6, backgroundColor: '#FF7000' },
  chipFila: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 10, paddingTop: 8 },
  chip: { backgroundColor: '#F0F0F0' },
  chipTexto: { fontSize: 9, color: '#000000', marginVertical: 2 },
  descripcion: { fontSize: 15, fontWeight: '500', marginHorizontal: 12, marginTop: 6, color: '#222222' },
  acciones: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8, padding: 10 },
});
