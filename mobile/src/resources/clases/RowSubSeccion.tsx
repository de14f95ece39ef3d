/*
 * Draws one class offer as a card and carries out its actions. The contact links are worked out on
 * each render, and a null link disables its button; a valid one is handed to the platform opener.
 * Deleting goes to the service first, and the parent list is told to drop the row after a
 * confirmed answer, so a failed call leaves the card where it was.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { Surface } from 'react-native-paper';

import { Boton } from '../../app/controls';
import { Colores } from '../../app/theme';
import { iniciarTraduccion } from '../../i18n';
import { abrirUrl } from '../../platform/opener';
import { borrarClase } from './api';
import { enlaceCorreo, enlaceTelefono, lineaFecha, lineaLugar, lineaPrecio, type OfertaClase } from './oferta';

export interface RowSubSeccionProps {
  elementoRow: OfertaClase;
  navigation?: unknown;
  /** true: contact buttons; false: the delete button. */
  mostrar: boolean;
  /**
   * Called with the offer's own id once the service has confirmed the deletion; the parent owns
   * the list and removes the row from it.
   */
  deleteItemById: (id: number | string) => void;
}

/** One offer: picture, subject, place, price, last day and its buttons. */
export function RowSubSeccion({ elementoRow: o, mostrar, deleteItemById }: RowSubSeccionProps) {
  const t = iniciarTraduccion();
  // Null when the field holds no digits: "llámame" gives null, "+34 600 111 222" gives
  // tel:+34600111222. The same null both disables the button and stops the press handler.
  const tel = enlaceTelefono(o.telefono);
  const correo = enlaceCorreo(o.email);

  // Any other answer, such as -1, the text "1" or a request error, ends here with no message and
  // the row unchanged.
  const borrar = () =>
    borrarClase(o.id, (r) => {
      // Strictly the number: only a decoded 1 means the service deleted it.
      if (r === 1) deleteItemById(o.id);
    });

  return (
    <Surface style={estilos.fila} elevation={2} testID={`clase-${o.id}`}>
      {o.imagen ? (
        <Image source={{ uri: o.imagen }} style={estilos.imagen} />
      ) : (
        <View style={[estilos.imagen, estilos.sinImagen]} />
      )}
      <Text style={estilos.titulo}>{o.titulo ?? ''}</Text>
      <Text style={estilos.linea}>{lineaLugar(o)}</Text>
      <Text style={estilos.linea}>{lineaPrecio(t, o)}</Text>
      <Text style={estilos.linea}>{lineaFecha(t, o)}</Text>
      {mostrar ? (
        <View style={estilos.botones}>
          <View style={estilos.boton}>
            <Boton
              texto={t('telefono_clases')}
              disabled={tel === null}
              onPress={() => tel && void abrirUrl(tel)}
            />
          </View>
          <View style={estilos.boton}>
            <Boton
              texto={t('email_clases')}
              disabled={correo === null}
              onPress={() => correo && void abrirUrl(correo)}
            />
          </View>
        </View>
      ) : (
        <Boton texto={t('borrar_clases')} onPress={borrar} />
      )}
    </Surface>
  );
}

/**
 * The picture and its grey substitute share the 45 by 45 size, so text lines up with or without an
 * image; a radius of 22.5 is half of that and makes a circle.
 */
const estilos = StyleSheet.create({
  fila: {
    backgroundColor: Colores.blanco,
    marginHorizontal: 10,
    marginVertical: 6,
    padding: 12,
    borderRadius: 8,
  },
  imagen: { width: 45, height: 45, borderRadius: 22.5, marginBottom: 6 },
  sinImagen: { backgroundColor: Colores.gris_claro },
  titulo: { fontSize: 17, fontWeight: 'bold', marginBottom: 2 },
  linea: { fontSize: 15, marginVertical: 1 },
  botones: { flexDirection: 'row', marginTop: 6, gap: 8 },
  boton: { flex: 1 },
});
