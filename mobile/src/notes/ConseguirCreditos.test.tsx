/*
 * Exercises the credits screen with a fake server and a fake rewarded video whose events the tests
 * emit by hand. The server side keeps its own count in `quedan`, lowered by each grant, so the
 * screen has to read the count again to show the right number. Most flows go through `verVideo`:
 * press the button, report the video loaded, then report the reward. The tests then compare the
 * credits shown, the grants received and the loader.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { usarServidorFalso } from '../../test/fakeServer';
import { navegacionFalsa, renderPantalla } from '../../test/render';
import type { EventoVideo } from '../platform/ads/types';

// The rewarded video, driven by the test as the ads SDK would drive it.
const mockVideo = {
  oyentes: new Set<(e: EventoVideo) => void>(),
  cargar: jest.fn(),
  mostrar: jest.fn(),
  // Returns the function that unsubscribes the listener.
  escuchar(o: (e: EventoVideo) => void) {
    mockVideo.oyentes.add(o);
    return () => mockVideo.oyentes.delete(o);
  },
  // Never loaded beforehand, so showing the video has to wait for the `cargado` event.
  estaCargado: () => false,
  emitir(e: EventoVideo) {
    // Goes over a copy, so a listener that subscribes or unsubscribes while handling the event
    // does not alter this round.
    [...mockVideo.oyentes].forEach((o) => o(e));
  },
};
// Jest lifts this call above the imports, so the screen gets this fake. The `mock` prefix of
// `mockVideo` is what lets the factory refer to a variable outside itself.
jest.mock('../platform/ads', () => ({
  anuncios: {
    iniciar: async () => undefined,
    // Made when Rewarded is first loaded, before this file's constants exist: reach them lazily.
    crearVideoBonificado: () => ({
      escuchar: (o: (e: EventoVideo) => void) => mockVideo.escuchar(o),
      estaCargado: () => mockVideo.estaCargado(),
      cargar: () => mockVideo.cargar(),
      mostrar: () => mockVideo.mostrar(),
    }),
  },
}));

import { iniciarTraduccion } from '../i18n';
import { guardarDatosInicio } from '../session/store';
import { ConseguirCreditos } from './ConseguirCreditos';

const t = iniciarTraduccion();
/**
 * Videos left today on the server side; tests change it to move the service, not the screen.
 */
let quedan: number;

const { srv } = usarServidorFalso();
beforeEach(() => {
  mockVideo.oyentes.clear();
  // Clears the recorded calls of `cargar` and `mostrar`, so a call from an earlier test cannot
  // satisfy an expectation here.
  jest.clearAllMocks();
  quedan = 5;
  // A function rather than a fixed answer, so each request reads the current `quedan`: 5 at first,
  // 4 after one grant.
  srv.rutas['GET /compras/videosQuedan/7'] = () => ({ cuerpo: quedan });
  srv.rutas['GET /compras/conseguirCreditosVideos/7'] = () => {
    quedan -= 1;
    return { cuerpo: 1 };
  };
  guardarDatosInicio({ token: 'tok-7', idUser: 7, email: 'a@b.c', nombre: 'Ana', imagen: '', creditos: 25 });
});

function montar() {
  const nav = navegacionFalsa();
  renderPantalla(<ConseguirCreditos navigation={nav as any} route={{ key: 'k', name: 'ConseguirCreditos', params: undefined }} />);
  return nav;
}

/**
 * Polls with plain timers: under RNTL's waitFor the answer of a failed request here only arrived
 * once waitFor had given up.
 */
async function hasta(condicion: () => boolean) {
  // Checks every 10 ms, up to 200 times, about two seconds; the expectation afterwards fails the
  // test if the condition never held.
  for (let i = 0; i < 200 && !condicion(); i++) await new Promise((ok) => setTimeout(ok, 10));
  expect(condicion()).toBe(true);
}

/**
 * The text as shown, hence strings such as '25' in the expectations.
 */
const creditos = () => screen.getByTestId('creditos-valor').props.children;
const boton = (n: number) => `${t('boton_creditos')} ${n}`;
const grants = () => srv.recibidas.filter((r) => r.ruta === '/compras/conseguirCreditosVideos/7');

/**
 * Plays one video through to its reward. The button is looked up by its label with `quedan`, so
 * the screen must already show the current count. It returns once the reward is emitted; the grant
 * and the new count are still on their way.
 */
async function verVideo(recompensa = { type: 'credits', amount: 5 }) {
  fireEvent.press(screen.getByText(boton(quedan)));
  expect(screen.getByTestId('loader')).toBeTruthy();
  expect(mockVideo.cargar).toHaveBeenCalled();
  // Emitted inside `act` so that the state changes it causes are rendered before the next line.
  act(() => mockVideo.emitir({ tipo: 'cargado' }));
  expect(mockVideo.mostrar).toHaveBeenCalled();
  act(() => mockVideo.emitir({ tipo: 'recompensa', recompensa }));
}

describe('credits screen', () => {
  it('opens with the title, the stored credits and the videos left, token sent', async () => {
    const nav = montar();
    expect(await screen.findByText(boton(5))).toBeTruthy();
    expect(screen.getByText(t('texto_creditos_boton'))).toBeTruthy();
    expect(screen.getByText(t('creditos_titulo'))).toBeTruthy();
    expect(creditos()).toBe('25');
    expect(nav.setOptions).toHaveBeenCalledWith({ title: t('conseguir_creditos') });
    expect(srv.recibidas[0].cabeceras['x-auth-token']).toBe('tok-7');
  });

  it('each watched video adds 5: 25 → 30 → 35, and the loader goes', async () => {
    montar();
    await screen.findByText(boton(5));
    await verVideo();
    await waitFor(() => expect(creditos()).toBe('30'));
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    // The second video can only start once the button shows 4, the label `verVideo` will look for.
    await screen.findByText(boton(4));

    await verVideo();
    await waitFor(() => expect(creditos()).toBe('35'));
    await screen.findByText(boton(3));
    expect(grants()).toHaveLength(2);
  });

  it('after the last video of the day the button gives way to the "all done" text', async () => {
    quedan = 1;
    montar();
    await screen.findByText(boton(1));
    // The grant lowers `quedan` from 1 to 0, and the count read after it removes the button.
    await verVideo();
    expect(await screen.findByText(t('ya_has_conseguido_todos_los_creditos_de_hoy'))).toBeTruthy();
    expect(screen.queryByText(boton(0))).toBeNull();
  });

  it('until the count arrives it claims neither videos left nor all of them watched', async () => {
    let responder: () => void = () => undefined;
    // Leaves the count unanswered until `responder` is called, to hold the screen in its "not
    // known yet" state.
    srv.rutas['GET /compras/videosQuedan/7'] = () =>
      new Promise((ok) => {
        responder = () => ok({ cuerpo: 0 });
      });
    montar();
    await hasta(() => srv.recibidas.length > 0);
    expect(screen.queryByText(t('ya_has_conseguido_todos_los_creditos_de_hoy'))).toBeNull();
    expect(screen.queryByText(new RegExp(t('boton_creditos')))).toBeNull();
    responder();
    expect(await screen.findByText(t('ya_has_conseguido_todos_los_creditos_de_hoy'))).toBeTruthy();
  });

  it('with no videos left, or no count at all, there is no button', async () => {
    // The failure marks the count as known while the number stays at its initial 0, which leads to
    // the same text as a real 0.
    srv.rutas['GET /compras/videosQuedan/7'] = { estado: 500, cuerpo: { error: 'x' } };
    montar();
    expect(await screen.findByText(t('ya_has_conseguido_todos_los_creditos_de_hoy'))).toBeTruthy();
    expect(screen.queryByText(new RegExp(t('boton_creditos')))).toBeNull();
  });

  it('a reward of 0 is not credited and the loader stays', async () => {
    montar();
    await screen.findByText(boton(5));
    await verVideo({ type: 'credits', amount: 0 });
    // Leaves time for a grant request to be sent, so that zero grants means something.
    await new Promise((ok) => setTimeout(ok, 50));
    expect(grants()).toHaveLength(0);
    expect(creditos()).toBe('25');
    expect(screen.getByTestId('loader')).toBeTruthy();
  });

  it.each([
    ['closed before the reward', { tipo: 'cerrado' } as EventoVideo],
    ['failed to load', { tipo: 'fallo', motivo: 'no fill' } as EventoVideo],
  ])('a video %s hides the loader and credits nothing', async (_caso, evento) => {
    montar();
    await screen.findByText(boton(5));
    fireEvent.press(screen.getByText(boton(5)));
    expect(screen.getByTestId('loader')).toBeTruthy();
    // Neither event carries a reward, so the loader goes by way of `onSinRecompensa` and no grant
    // is asked for.
    act(() => mockVideo.emitir(evento));
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(grants()).toHaveLength(0);
  });

  it('a grant refused by the service (0: the day used up elsewhere) adds nothing and shows the count', async () => {
    // Answers 0 with a success status, unlike the failed grant below: the screen still reads the
    // count again, finds 0 and swaps the button for the text.
    srv.rutas['GET /compras/conseguirCreditosVideos/7'] = () => {
      quedan = 0;
      return { cuerpo: 0 };
    };
    montar();
    await screen.findByText(boton(5));
    await verVideo();
    expect(await screen.findByText(t('ya_has_conseguido_todos_los_creditos_de_hoy'))).toBeTruthy();
    expect(creditos()).toBe('25');
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('a failed grant adds nothing and hides the loader', async () => {
    srv.rutas['GET /compras/conseguirCreditosVideos/7'] = () => ({ estado: 500, cuerpo: { error: 'x' } });
    montar();
    await screen.findByText(boton(5));
    await verVideo();
    // A failed grant does not lead to a new count, so the loader disappearing is the sign that the
    // answer was handled.
    await hasta(() => screen.queryByTestId('loader') === null);
    expect(creditos()).toBe('25');
  });
});
