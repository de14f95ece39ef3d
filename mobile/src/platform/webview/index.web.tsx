import { createElement } from 'react';
import { View } from 'react-native';

import type { VistaWebComponente, VistaWebProps } from './types';

// react-native-webview does nothing in a browser: an <iframe> filling the area does the job.
function VistaWebNavegador({ url, style }: VistaWebProps) {
  return (
    <View style={[{ flex: 1 }, style]}>
      {createElement('iframe', {
        src: url,
        title: url,
        // Full screen through the attribute every browser knows; naming it in `allow` too makes
        // Chromium warn that one overrides the other.
        allow: 'autoplay',
        allowFullScreen: true,
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}

export const VistaWeb = VistaWebNavegador satisfies VistaWebComponente;
