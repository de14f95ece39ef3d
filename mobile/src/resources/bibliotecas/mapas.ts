import { Platform } from 'react-native';

import { config } from '../../session/config';
import { abrirUrl } from '../../platform/opener';
import { enlaceGeo, enlaceMapaWeb } from './consulta';

/**
 * Hands the place to a maps application: the geo link on a phone; in a browser, which opens
 * no geo links, the same place on the web map of the setting.
 */
export function openGoogleMaps(latitud: number, longitud: number): void {
  const url = Platform.OS === 'web' ? enlaceMapaWeb(config.mapasWebUrl, latitud, longitud) : enlaceGeo(latitud, longitud);
  void abrirUrl(url);
}
