/*
 * Tests the shared helpers themselves. One test mounts a probe screen that prints its route params
 * and navigates when pressed; the other sends requests through `pedir` to a local fake server and
 * then inspects what that server recorded.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { iniciarServidorFalso } from './fakeServer';
import { renderRuta } from './render';
import { pedir } from '../src/session/request';

function Origen() {
  const route = useRoute();
  const navigation = useNavigation<{ navigate(n: string): void }>();
  return (
    <Pressable onPress={() => navigation.navigate('Destino')}>
      <Text>{JSON.stringify(route.params)}</Text>
    </Pressable>
  );
}

describe('test helpers', () => {
  it('renderRuta gives the screen its params and a stack to navigate in', async () => {
    renderRuta('Origen', Origen, { urlCargar: 'x' }, { Destino: () => <Text>destino</Text> });
    fireEvent.press(screen.getByText('{"urlCargar":"x"}'));
    expect(await screen.findByText('destino')).toBeTruthy();
  });

  it('the fake server answers from its table and points the app at itself', async () => {
    // The segments 'a b' and 'es' reach the server as /a%20b/es, so the table key is written in
    // encoded form.
    const srv = await iniciarServidorFalso({ 'GET /a%20b/es': { cuerpo: { ok: 1 } } });
    try {
      expect(await pedir({ metodo: 'GET', ruta: ['a b', 'es'] })).toEqual({ ok: true, cuerpo: { ok: 1 } });
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      expect((await pedir({ metodo: 'GET', ruta: ['nada'] })).ok).toBe(false);
      log.mockRestore();
      expect(srv.recibidas.map((r) => `${r.metodo} ${r.ruta}`)).toEqual(['GET /a%20b/es', 'GET /nada']);
    } finally {
      // Runs even when an expectation throws, so a failing test does not leave the server open.
      await srv.cerrar();
    }
  });
});
