import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colores } from '../app/theme';

export interface ElementoTab {
  texto: string;
  posicion: number;
}

export interface TabNavigationCustomProps {
  elementosTab: ElementoTab[];
  /** Called with the pressed entry's position, so the owner shows that tab's content. */
  actualizador: (posicion: number) => void;
  /** The entry drawn active at first. */
  inicial?: number;
}

/** The hub's tab bar: titles spread over the width, the current one in the active style. */
export function TabNavigationCustom({ elementosTab, actualizador, inicial = 1 }: TabNavigationCustomProps) {
  const [activa, setActiva] = useState(inicial);
  const actualizarPosicion = (posicion: number) => setActiva(posicion);
  return (
    <View style={estilos.barra} accessibilityRole="tablist">
      {elementosTab.map((e) => (
        <Pressable
          key={e.posicion}
          style={estilos.entrada}
          accessibilityRole="tab"
          accessibilityState={{ selected: e.posicion === activa }}
          onPress={() => {
            actualizador(e.posicion);
            actualizarPosicion(e.posicion);
          }}
        >
          <Text style={e.posicion === activa ? estilos.activo : estilos.inactivo}>{e.texto}</Text>
        </Pressable>
      ))}
    </View>
  );
}

export const estilosTab = StyleSheet.create({
  activo: { color: Colores.naranja_general, fontSize: 15, fontWeight: 'bold' },
  inactivo: { color: Colores.negro, fontSize: 15 },
});

const estilos = StyleSheet.create({
  barra: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center', paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: '#E5E5E5' },
  entrada: { flex: 1, alignItems: 'center', paddingVertical: 4 },
  ...estilosTab,
});
