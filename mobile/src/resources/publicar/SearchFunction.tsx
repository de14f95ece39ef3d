/*
 * Lets the user find a category by typing part of its name and pressing a match. The category list
 * comes from the module shared in categorias.ts; the typed text, the matches and the focus flag
 * are local. Typing only refreshes the matches, while a press goes through elegir, which reports
 * to the parent and closes the list.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Colores } from '../../app/theme';
import { asegurarCategorias, sugerencias, useCategorias } from './categorias';

export interface SearchFunctionProps {
  /** The field's label and placeholder. */
  placeholder?: string;
  /** Called with the category the user presses. */
  setCurso: (categoria: string) => void;
}

/** A text field with the matching categories under it; only a pressed one sets the subject. */
export function SearchFunction({ placeholder = '', setCurso }: SearchFunctionProps) {
  // Starts with whatever list is already known and re-renders this field when the service answers.
  const categorias = useCategorias();
  const [valor, setValor] = useState('');
  const [datos, setDatos] = useState<string[]>([]);
  const [enfocado, setEnfocado] = useState(false);
  // Safe to run on every mount: a module-level flag in asegurarCategorias lets one request through
  // per run.
  useEffect(asegurarCategorias, []);

  // Emptying `datos` closes the list; otherwise the matches for the old text would stay under the
  // chosen category.
  const elegir = (categoria: string) => {
    console.log('Selected Item :', categoria);
    setCurso(categoria);
    setValor(categoria);
    setDatos([]);
  };

  return (
    <View style={estilos.contenedor}>
      <TextInput
        value={valor}
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        onChangeText={(texto) => {
          setValor(texto);
          // Matches are worked out when the text changes, from the list held at this render.
          setDatos(sugerencias(categorias, texto));
        }}
        onFocus={() => setEnfocado(true)}
        onBlur={() => setEnfocado(false)}
        style={[estilos.campo, enfocado && { backgroundColor: Colores.amarillo_focus }]}
        testID="buscar-categoria"
      />
      {datos.map((c, i) => (
        <View key={`${c}-${i}`}>
          {i > 0 && <View style={estilos.separador} />}
          <Pressable onPress={() => elegir(c)} style={estilos.sugerencia} accessibilityRole="button">
            <Text style={estilos.textoSugerencia}>{`${c} `}</Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

const estilos = StyleSheet.create({
  // As wide as the shared text fields below it, so their edges line up.
  contenedor: { width: '95%', alignSelf: 'center', marginVertical: 5 },
  campo: {
    height: 44,
    borderWidth: 1,
    borderColor: Colores.gris_oscuro,
    borderRadius: 6,
    paddingHorizontal: 10,
    fontSize: 16,
    backgroundColor: Colores.blanco,
  },
  sugerencia: { paddingVertical: 10, paddingHorizontal: 10 },
  textoSugerencia: { fontSize: 16 },
  separador: { height: 0.5, width: '100%', backgroundColor: '#C8C8C8' },
});
