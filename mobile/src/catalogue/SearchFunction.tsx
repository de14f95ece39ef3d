/*
 * Filters a word list held outside the component and offers the matches under a text field. The
 * list is requested on mount and read afresh on each keystroke, so typing itself sends nothing.
 * Choosing a match only calls `alElegir`; what follows is up to the owner.
 */
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Colores } from '../app/theme';
import { iniciarTraduccion } from '../i18n';
import { palabrasActuales, pedirPalabrasUnaVez } from './palabrasBuscar';
import { searchItems } from './searchItems';

export interface SearchFunctionProps {
  /** Runs with the chosen word. */
  alElegir: (palabra: string) => void;
}

/** The search box: suggests the search words that hold the typed text, on every keystroke. */
export function SearchFunction({ alElegir }: SearchFunctionProps) {
  const t = iniciarTraduccion();
  const [value, setValue] = useState('');
  const [data, setData] = useState<string[]>([]);

  // No result comes back here: the words land in the store that `palabrasActuales` reads, and
  // words that arrive after a keystroke are used from the next one on.
  useEffect(() => {
    pedirPalabrasUnaVez();
  }, []);

  // Filters with `texto` rather than `value`, which still holds the previous text until the next
  // render.
  const alEscribir = (texto: string) => {
    setValue(texto);
    setData(searchItems(palabrasActuales(), texto));
  };

  // With no matches the panel is not mounted at all. `keyboardShouldPersistTaps` lets the first
  // tap choose a word while the keyboard is open, and the index in the key allows repeated words.
  return (
    <View style={estilos.caja}>
      <TextInput
        style={estilos.entrada}
        placeholder={t('buscar')}
        placeholderTextColor={Colores.gris_oscuro}
        value={value}
        onChangeText={alEscribir}
        autoCorrect={false}
        autoCapitalize="none"
        testID="buscador"
      />
      {data.length > 0 ? (
        <View style={estilos.sugerencias}>
          <FlatList
            data={data}
            keyExtractor={(p, i) => `${i}:${p}`}
            keyboardShouldPersistTaps="handled"
            ItemSeparatorComponent={Separador}
            renderItem={({ item }) => (
              <Pressable style={estilos.fila} onPress={() => alElegir(item)} accessibilityRole="button">
                <Text style={estilos.palabra}>{`${item} `}</Text>
              </Pressable>
            )}
          />
        </View>
      ) : null}
    </View>
  );
}

function Separador() {
  return <View style={estilos.separador} />;
}

/**
 * The panel's `top` of 52 is the box's padding of 8 plus the field's height of 44; change them
 * together. Its absolute position keeps it from pushing the section list down.
 */
const estilos = StyleSheet.create({
  // Raised above what follows, so the suggestions are drawn over the section list.
  caja: { zIndex: 10, elevation: 10, paddingHorizontal: 8, paddingTop: 8, backgroundColor: Colores.blanco },
  entrada: {
    height: 44,
    borderWidth: 1,
    borderColor: Colores.gris_oscuro,
    borderRadius: 8,
    paddingHorizontal: 12,
    fontSize: 16,
    backgroundColor: Colores.blanco,
    color: Colores.negro,
  },
  sugerencias: {
    position: 'absolute',
    top: 52,
    left: 8,
    right: 8,
    maxHeight: 320,
    backgroundColor: Colores.blanco,
    borderWidth: 1,
    borderColor: '#CED0CE',
    borderRadius: 4,
    elevation: 10,
    shadowColor: Colores.negro,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  fila: { paddingVertical: 12, paddingHorizontal: 12 },
  palabra: { fontSize: 16, color: Colores.negro },
  separador: { height: 1, backgroundColor: '#CED0CE' },
});
