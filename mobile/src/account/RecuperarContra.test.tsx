/*
 * Renders the recovery screen alone against a fake server and checks both outcomes: an answered
 * request brings the notice, a failed one leaves the screen as it was.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { usarServidorPorPrueba } from '../../test/fakeServer';
import { renderPantalla } from '../../test/render';
import { idioma, iniciarTraduccion } from '../i18n';
import { RecuperarContra } from './RecuperarContra';
import { escribir, recibidas } from './test-utils';

const t = iniciarTraduccion();
const servidor = usarServidorPorPrueba();


describe('password recovery screen', () => {
  it('sends the lower-cased e-mail and shows the same notice for any answer', async () => {
    // The body is deliberately not a known code, since the screen must not look at it.
    servidor.rutas[`POST /${idioma()}/changepassAPP/`] = { cuerpo: { resultado: 'lo que sea' } };
    renderPantalla(<RecuperarContra />);
    escribir(0, 'Ana@Example.COM');
    fireEvent.press(screen.getByText(t('enviar')));
    // A second press sends a second identical request; nothing blocks the button while the first
    // is pending.
    fireEvent.press(screen.getByText(t('enviar')));
    const [a, b] = await recibidas(servidor, 2);
    expect([a.cuerpo, b.cuerpo]).toEqual(['email=ana%40example.com&desde_app=1', 'email=ana%40example.com&desde_app=1']);
    expect(a.cabeceras['content-type']).toBe('application/x-www-form-urlencoded');
    expect(await screen.findByText(t('ok_email_recupera'))).toBeTruthy();
  });

  it('shows nothing when the request fails', async () => {
    renderPantalla(<RecuperarContra />);
    fireEvent.press(screen.getByText(t('enviar')));
    await recibidas(servidor, 1);
    // The failure log is awaited first. Without it the absence check below could pass merely
    // because the request had not ended yet.
    await waitFor(() => expect(console.log).toHaveBeenCalledWith('errore', expect.stringContaining('changepassAPP')));
    expect(screen.queryByText(t('ok_email_recupera'))).toBeNull();
  });
});
