/*
 * Renders the address in a react-native-webview, with video playing inline or full screen and
 * media starting without a tap.
 */
import { WebView } from 'react-native-webview';

import type { VistaWebComponente, VistaWebProps } from './types';

function VistaWebNativa({ url, style }: VistaWebProps) {
  return (
    <WebView
      source={{ uri: url }}
      style={style}
      allowsInlineMediaPlayback
      allowsFullscreenVideo
      mediaPlaybackRequiresUserAction={false}
    />
  );
}

export const VistaWeb = VistaWebNativa satisfies VistaWebComponente;
