import { useEffect, useRef, useState } from 'react';

import { MotorQuiz, type OpcionesMotor, type VistaQuiz } from './motor';

export interface ArranqueQuiz {
  opciones: Omit<OpcionesMotor, 'alCambiar' | 'alTerminar'>;
  /** Starts the run: takes the questions, or asks the service for them. */
  arrancar: (motor: MotorQuiz, vivo: () => boolean) => void;
  /** The last feedback has ended; `vivo()` is false once the screen is gone. */
  alTerminar: (resultado: Parameters<OpcionesMotor['alTerminar']>[0], vivo: () => boolean) => void;
}

/**
 * Runs one quiz for the lifetime of a screen: the engine is made when the screen opens and
 * stopped when it goes, so a pending feedback step can no longer save or navigate.
 */
export function useMotorQuiz(arranque: ArranqueQuiz): {
  vista: VistaQuiz | null;
  tocar: (b: 0 | 1 | 2) => void;
} {
  const [vista, setVista] = useState<VistaQuiz | null>(null);
  const motor = useRef<MotorQuiz | null>(null);
  const ref = useRef(arranque);

  useEffect(() => {
    let vivo = true;
    const estaVivo = () => vivo;
    const { opciones, arrancar, alTerminar } = ref.current;
    const m = new MotorQuiz({
      ...opciones,
      alCambiar: (v) => {
        if (vivo) setVista(v);
      },
      alTerminar: (r) => alTerminar(r, estaVivo),
    });
    motor.current = m;
    setVista(m.vista());
    arrancar(m, estaVivo);
    return () => {
      vivo = false;
      m.detener();
    };
  }, []);

  return { vista, tocar: (b) => motor.current?.tocar(b) };
}
