import FontAwesome from '@expo/vector-icons/FontAwesome';

import { colorDeCopa } from './ranking';

/** The trophy of places 1 to 3 (gold, grey for silver, bronze), or nothing for the others. */
export function retornarCopa(posicion: number) {
  const color = colorDeCopa(posicion);
  if (color === null) return null;
  return <FontAwesome name="trophy" size={35} color={color} testID={`copa-${posicion}`} />;
}
