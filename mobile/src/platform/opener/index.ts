import { Linking } from 'react-native';

import type { AbrirUrl } from './types';

export const abrirUrl = (async (url) => {
  try {
    await Linking.openURL(url);
  } catch {
    // No application takes the address: nothing to show beyond the system's own behaviour.
  }
}) satisfies AbrirUrl;
