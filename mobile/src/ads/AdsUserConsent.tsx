import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { anuncios } from '../platform/ads';
import { pasarConsentimiento } from './consentimiento';

/**
 * Runs the ad-consent steps when first shown and again once it has started the ads service
 * (that second pass refreshes the consent information right after the start). Draws an empty view.
 */
export function AdsUserConsent() {
  const [iniciado, setIniciado] = useState(false);
  useEffect(() => {
    void pasarConsentimiento(anuncios, iniciado, () => setIniciado(true));
  }, [iniciado]);
  return <View />;
}
