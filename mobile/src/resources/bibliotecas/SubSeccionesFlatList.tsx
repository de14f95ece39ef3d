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
      renderItem={({ item }) => <RowSubSeccion elementoRow={item} latitud={latitud} longitud={longitud} />}
    />
  );
}
