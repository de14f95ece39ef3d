import { useEffect, useMemo, useRef } from 'react';

import { anuncios } from '../platform/ads';
import { motivoDe } from '../platform/ads/oyentes';
import { config } from '../session/config';
import { crearControlRecompensa, type ControlRecompensa, type OyentesRecompensa } from './controlRecompensa';

/** The ad unit rewarded videos are asked from (the EXPO_PUBLIC_REWARDED_AD_UNIT setting). */
export function getIdVideosBonificados(): string {
  return config.rewardedAdUnit;
}

// One rewarded video for the whole app, shared by every Rewarded component.
const video = anuncios.crearVideoBonificado(getIdVideosBonificados());

// The component built last; initLoadRewardedAds acts through it.
let actual: ControlRecompensa | null = null;

export type RewardedProps = OyentesRecompensa;

/** Hands the reward of a watched rewarded video to `onRewardEarned`. Draws nothing. */
export function Rewarded(props: RewardedProps) {
  const propsActuales = useRef(props);
  useEffect(() => {
    propsActuales.current = props;
  });
  const control = useMemo(() => crearControlRecompensa(video, () => propsActuales.current), []);

  useEffect(() => {
    anuncios.iniciar().then(
      () => console.log('Mobile ads initialised'),
      (e: unknown) => console.log('errore', `ads start: ${motivoDe(e)}`),
    );
  }, []);

  useEffect(() => {
    actual = control;
    return () => {
      control.apagar();
      if (actual === control) actual = null;
    };
  }, [control]);

  return null;
}

/**
 * Loads a rewarded video through the shown Rewarded component and shows it as soon as it has
 * loaded. With `forzar`, a load still pending is dropped for a fresh one; without it, a pending
 * load is left alone. Does nothing when no Rewarded component is shown.
 */
export function initLoadRewardedAds(forzar: boolean): void {
  if (actual === null) return;
  if (!forzar && actual.encendido()) return;
  actual.encender();
}
