/*
 * Checks saving a course at two levels: the bare request with its callback, and the button handler
 * with its pending flag and message dialog. A fake server records what is sent, and the real
 * dialog is rendered so that messages are found as visible text. Tests that need a user sign in
 * through the session store first.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { usarServidorFalso } from '../../test/fakeServer';
import { renderPantalla } from '../../test/render';
import { abrirModal, VentanaModal } from '../app/overlays';
import { iniciarTraduccion } from '../i18n';
import { guardarDatosInicio } from '../session/store';
import { crearGuardarCurso, onPressGuardarCurso, suscribirseCurso } from './api';

// The real dialog, with its calls counted.
jest.mock('../app/overlays', () => {
  // Spreading the real module leaves the other exports untouched, and the wrapped `abrirModal`
  // still opens the dialog. Jest hoists this call above the imports, so `./api` receives the
  // counted version.
  const real = jest.requireActual('../app/overlays');
  return { ...real, abrirModal: jest.fn(real.abrirModal) };
});

const t = iniciarTraduccion();
const GUARDAR = 'POST /curso/guardarCurso/';

const { srv, log } = usarServidorFalso();
beforeEach(() => {
  // `mockClear` forgets the calls but keeps the wrapped function; `mockReset` could drop it and no
  // dialog would open.
  jest.mocked(abrirModal).mockClear();
});

const guardadas = () => srv.recibidas.filter((r) => `${r.metodo} ${r.ruta}` === GUARDAR);
const espera = (ms: number) => act(() => new Promise<void>((ok) => setTimeout(ok, ms)));

function iniciarSesion() {
  guardarDatosInicio({ token: 'tok-42', idUser: 42, email: 'a@b.c', nombre: 'Ana', imagen: '', creditos: 0 });
}

/** Renders the message dialog and counts what it is asked to show. */
function conDialogo() {
  renderPantalla(<VentanaModal />, { sinNavegacion: true });
}

describe('suscribirseCurso', () => {
  it('posts the JSON text of the user id as stored and the channel, under the form type, with the token', async () => {
    // The service answers with the text `'1'`, yet the callback must receive the number 1.
    srv.rutas[GUARDAR] = { cuerpo: '1' };
    const cb = jest.fn();
    suscribirseCurso('42', 'tok-42', 'UCabc', cb);
    await waitFor(() => expect(cb).toHaveBeenCalledWith(1));
    const [r] = guardadas();
    // The exact text matters: the id stays the quoted `"42"`, and the body is JSON although the
    // header names the form type.
    expect(r.cuerpo).toBe('{"id_usuario":"42","id_curso":"UCabc"}');
    expect(r.cabeceras['content-type']).toBe('application/x-www-form-urlencoded');
    expect(r.cabeceras['x-auth-token']).toBe('tok-42');
  });

  it('hands the error value to the callback after the "errore" line when the service fails', async () => {
    srv.rutas[GUARDAR] = { estado: 500, cuerpo: { error: 'x' } };
    const cb = jest.fn();
    suscribirseCurso('42', 'tok-42', 'UCabc', cb);
    await waitFor(() => expect(cb).toHaveBeenCalledTimes(1));
    expect(cb.mock.calls[0][0]).toMatchObject({ estado: 500 });
    expect(log().mock.calls.some((c) => c[0] === 'errore')).toBe(true);
  });
});

describe('saving a course from a card', () => {
  it('three quick presses send one request and show one message', async () => {
    iniciarSesion();
    srv.rutas[GUARDAR] = { cuerpo: 1 };
    conDialogo();
    const guardar = crearGuardarCurso();
    // All three presses run in the same turn, before any asynchronous answer can clear the pending
    // flag.
    guardar('UCabc');
    guardar('UCabc');
    guardar('UCabc');
    expect(await screen.findByText(t('ok_suscrito'))).toBeTruthy();
    // Leaves time for a late second request or message before the counts are checked.
    await espera(50);
    expect(guardadas()).toHaveLength(1);
    expect(jest.mocked(abrirModal).mock.calls).toEqual([[t('ok_suscrito')]]);
  });

  it('a press after the first completed read starts again', async () => {
    iniciarSesion();
    srv.rutas[GUARDAR] = { cuerpo: '-1' };
    conDialogo();
    const guardar = crearGuardarCurso();
    guardar('UCabc');
    await waitFor(() => expect(guardadas()).toHaveLength(1));
    // The same handler is pressed again, so a second request shows that its flag was released.
    guardar('UCabc');
    await waitFor(() => expect(guardadas()).toHaveLength(2));
  });

  // Codes come both as text and as number, and all three failures end in the same message.
  it.each([
    ['an already saved course', { cuerpo: '-1' }],
    ['an unknown course', { cuerpo: -2 }],
    ['a failed request', { estado: 500, cuerpo: { error: 'x' } }],
  ])('%s shows "error_suscribir_2"', async (_caso, respuesta) => {
    iniciarSesion();
    srv.rutas[GUARDAR] = respuesta;
    conDialogo();
    crearGuardarCurso()('UCabc');
    expect(await screen.findByText(t('error_suscribir_2'))).toBeTruthy();
  });

  it('a signed-out user sees "inciarSesion" and nothing is sent', async () => {
    // There is no `iniciarSesion` here, which is what makes the handler stop at the message.
    conDialogo();
    onPressGuardarCurso('UCabc');
    expect(await screen.findByText(t('inciarSesion'))).toBeTruthy();
    await espera(30);
    expect(srv.recibidas).toHaveLength(0);
  });

  it('the hub and the cards keep separate flags: a press on each sends two requests', async () => {
    iniciarSesion();
    srv.rutas[GUARDAR] = { cuerpo: 1 };
    conDialogo();
    // Each call of `crearGuardarCurso` makes a handler with a flag of its own; the presses follow
    // directly on each other, so a shared flag would let only one request through.
    const delHub = crearGuardarCurso();
    onPressGuardarCurso('UCabc');
    delHub('UCabc');
    await waitFor(() => expect(guardadas()).toHaveLength(2));
  });
});
