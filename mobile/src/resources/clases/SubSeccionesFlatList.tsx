/*
 * Shows class offers from a local copy of the given list, so that a deleted row can disappear
 * without asking the service again. Rows report a deletion by id, and the copy is filtered here;
 * the parent's array stays as it was.
 */
import { useEffect, useState } from 'react';
import { FlatList } from 'react-native';

import type { OfertaClase } from './oferta';
import { quitarPorId } from './oferta';
import { RowSubSeccion } from './RowSubSeccion';

export interface SubSeccionesFlatListProps {
  itemList: OfertaClase[];
  navigation?: unknown;
  mostrar: boolean;
}

/** The offers; a row whose offer was deleted leaves the list, the others keep their order. */
export function SubSeccionesFlatList({ itemList, navigation, mostrar }: SubSeccionesFlatListProps) {
  const [lista, setLista] = useState(itemList);
  // useState takes itemList on the first render alone, when the screens still pass an empty list;
  // this copies the loaded one in.
  useEffect(() => setLista(itemList), [itemList]);
  const deleteItemById = (id: number | string) => setLista((l) => quitarPorId(l, id));
  return (
    <FlatList
      data={lista}
      keyExtractor={(o, i) => `${String(o.id)}-${i}`}
      renderItem={({ item }) => (
        <RowSubSeccion elementoRow={item} navigation={navigation} mostrar={mostrar} deleteItemById={deleteItemById} />
      )}
    />
  );
}
