import { FlatList } from 'react-native';

import type { ElementoBiblioteca } from './consulta';
import { RowSubSeccion } from './RowSubSeccion';

export interface SubSeccionesFlatListProps {
  itemList: ElementoBiblioteca[];
  navigation?: unknown;
  latitud: number;
  longitud: number;
}

/** The libraries, in the order given (nearest first). */
export function SubSeccionesFlatList({ itemList, latitud, longitud }: SubSeccionesFlatListProps) {
  return (
    <FlatList
      data={itemList}
      keyExtractor={(e, i) => `${String(e.id)}-${i}`}
      // Each row asks for its address when it is built, and the geocoder answers one a second:
      // build rows near the screen only, so a city's many libraries do not queue past its wait.
      windowSize={5}
      renderItem={({ item }) => <RowSubSeccion elementoRow={item} latitud={latitud} longitud={longitud} />}
    />
  );
}
