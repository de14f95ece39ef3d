import { barajarRespuestas } from './barajar';
import { respuestaCorrecta, respuestasDe, textoDe } from './preguntas';
import type { Aleatorio, PreguntaQuiz } from './tipos';

/** How long a tapped answer stays coloured before the quiz moves on. */
export const PAUSA_RESPUESTA_MS = 1000;

export type ColorRespuesta = 'verde' | 'rojo' | null;
type Tres<T> = [T, T, T];

/**
 * - `esperando`: no questions yet (a video quiz waiting for the service);
 * - `sinPreguntas`: the video has none, or they could not be fetched;
 * - `respondiendo`: a question is shown (a feedback may be showing);
 * - `guardando`: the last feedback has ended and the score has been handed on.
 */
export type Fase = 'esperando' | 'sinPreguntas' | 'respondiendo' | 'guardando';

export interface VistaQuiz {
  fase: Fase;
  pregunta: string;
  /** The answers in their natural order. */
  respuestas: Tres<string>;
  /** The order on the three buttons: natural in the course quiz, shuffled otherwise. */
  botones: Tres<string>;
  fecha: string;
  imagen: string;
  nombre: string;
  colores: Tres<ColorRespuesta>;
}

export interface ResultadoQuiz {
  aciertos: number;
  total: number;
  /** The video id or the daily question's key; 0 until set. */
  identificador: unknown;
  /** From the screen's opening to the tap, with fraction (the feedback pause taken off). */
  segundos: number;
}

export interface OpcionesMotor {
  /** The video and daily runner shuffles the answers; the course runner shows them in order. */
  barajarRespuestas: boolean;
  /** Course, video and daily questions carry the author line; only the course quiz fills it. */
  conAutor: boolean;
  alTerminar: (r: ResultadoQuiz) => void;
  alCambiar?: (v: VistaQuiz) => void;
  aleatorio?: Aleatorio;
  ahora?: () => number;
  /** Schedules `f` after `ms`; returns the canceller. */
  programar?: (f: () => void, ms: number) => () => void;
}

const programarConTemporizador = (f: () => void, ms: number) => {
  const t = setTimeout(f, ms);
  return () => clearTimeout(t);
};

/**
 * One quiz run, shared by the screen and its handlers. It lives outside React so that the busy
 * flag holds from a tap to the end of its feedback whatever the screen redraws meanwhile.
 */
export class MotorQuiz {
  private lista: PreguntaQuiz[] = [];
  private indice = 0;
  private total = 0;
  private aciertos = 0;
  private correcta = '';
  private identificador: unknown = 0;
  private ocupado = false;
  private cancelarPausa: (() => void) | null = null;
  private detenido = false;
  private readonly inicio: number;
  private readonly aleatorio: Aleatorio;
  private readonly ahora: () => number;
  private readonly programar: (f: () => void, ms: number) => () => void;
  private estado: VistaQuiz;

  constructor(private readonly op: OpcionesMotor) {
    this.aleatorio = op.aleatorio ?? Math.random;
    this.ahora = op.ahora ?? Date.now;
    this.programar = op.programar ?? programarConTemporizador;
    const vacias: Tres<string> = ['', '', ''];
    this.estado = {
      fase: 'esperando',
      pregunta: '',
      respuestas: vacias,
      // The shuffle runs once at the opening, on three empty texts, like on every change.
      botones: op.barajarRespuestas ? barajarRespuestas(vacias, this.aleatorio) : vacias,
      fecha: '',
      imagen: '',
      nombre: '',
      colores: [null, null, null],
    };
    // The clock runs from the opening, before any answer can be tapped.
    this.inicio = this.ahora();
  }

  vista(): VistaQuiz {
    return this.estado;
  }

  /** Takes the questions and shows the first; `identificador` names the run for its save. */
  cargar(lista: PreguntaQuiz[], identificador: unknown): void {
    if (this.detenido) return;
    this.indice = 0;
    this.aciertos = 0;
    this.lista = lista;
    this.total = lista.length;
    if (lista.length === 0) {
      this.cambiar({ fase: 'sinPreguntas' });
      return;
    }
    this.identificador = identificador;
    this.mostrar();
  }

  /** The questions will not come (none, or the fetch failed). */
  sinPreguntas(): void {
    if (this.detenido || this.total > 0) return;
    this.cambiar({ fase: 'sinPreguntas' });
  }

  /** A tap on button 0, 1 or 2. */
  tocar(boton: 0 | 1 | 2): void {
    if (this.detenido || this.estado.fase !== 'respondiendo' || this.ocupado) return;
    this.ocupado = true;
    const acierto = this.estado.botones[boton] === this.correcta;
    if (acierto) this.aciertos += 1;
    const colores: Tres<ColorRespuesta> = [...this.estado.colores];
    colores[boton] = acierto ? 'verde' : 'rojo';
    this.cambiar({ colores });
    this.cancelarPausa = this.programar(() => this.finPausa(boton), PAUSA_RESPUESTA_MS);
  }

  /** The screen is gone: a pending feedback step must not save or navigate any more. */
  detener(): void {
    this.detenido = true;
    this.cancelarPausa?.();
    this.cancelarPausa = null;
  }

  private finPausa(boton: 0 | 1 | 2): void {
    this.cancelarPausa = null;
    const colores: Tres<ColorRespuesta> = [...this.estado.colores];
    colores[boton] = null;
    this.ocupado = false;
    this.indice += 1;
    if (this.indice === this.total) {
      this.indice -= 1;
      this.cambiar({ colores, fase: 'guardando' });
      this.op.alTerminar({
        aciertos: this.aciertos,
        total: this.total,
        identificador: this.identificador,
        segundos: (this.ahora() - this.inicio - PAUSA_RESPUESTA_MS) / 1000,
      });
      return;
    }
    this.estado = { ...this.estado, colores };
    this.mostrar();
  }

  private mostrar(): void {
    const p = this.lista[this.indice] ?? {};
    const respuestas = respuestasDe(p);
    this.correcta = respuestaCorrecta(p, this.correcta);
    const anteriores = this.estado.respuestas;
    const cambian = respuestas.some((r, i) => r !== anteriores[i]);
    let botones = this.estado.botones;
    if (!this.op.barajarRespuestas) botones = respuestas;
    else if (cambian) botones = barajarRespuestas(respuestas, this.aleatorio);
    this.cambiar({
      fase: 'respondiendo',
      pregunta: textoDe(p.pregunta),
      respuestas,
      botones,
      fecha: textoDe(p.timestamp),
      imagen: this.op.conAutor ? textoDe(p.imagen) : '',
      nombre: this.op.conAutor ? textoDe(p.nombre) : '',
    });
  }

  private cambiar(parcial: Partial<VistaQuiz>): void {
    this.estado = { ...this.estado, ...parcial };
    this.op.alCambiar?.(this.estado);
  }
}
