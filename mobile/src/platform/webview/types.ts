import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface VistaWebProps {
  /** Absolute address to load. */
  url: string;
  style?: StyleProp<ViewStyle>;
}

/** A web view that loads an address and lets its video play inline and full screen. */
export type VistaWebComponente = ComponentType<VistaWebProps>;
