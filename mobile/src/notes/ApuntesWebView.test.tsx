/*
 * Mounts the viewer with fixed route parameters and checks the header title and the text laid out
 * from the HTML, including an empty one.
 */
import { screen } from '@testing-library/react-native';

import { navegacionFalsa, renderPantalla } from '../../test/render';
import { ApuntesWebView } from './ApuntesWebView';

/**
 * Returns the fake navigator so that a test can inspect `setOptions`.
 */
function montar(textoApuntes: string, titulo = 'Armonía') {
  const nav = navegacionFalsa();
  renderPantalla(
    <ApuntesWebView
      navigation={nav as any}
      route={{ key: 'k', name: 'ApuntesWebView', params: { textoApuntes, titulo } }}
    />,
  );
  return nav;
}

describe('notes viewer', () => {
  it('puts the title in the header and lays out the HTML as text', () => {
    const nav = montar('<h2>Acordes</h2><p>Un acorde <b>mayor</b> tiene tres notas.</p><ul><li>Do</li><li>Mi</li></ul>');
    expect(nav.setOptions).toHaveBeenCalledWith({ title: 'Armonía' });
    expect(screen.getByText('Acordes')).toBeTruthy();
    // Found on its own because the bold run becomes a separate text element inside its paragraph.
    expect(screen.getByText('mayor')).toBeTruthy();
    expect(screen.getByText('Mi')).toBeTruthy();
  });

  it('an empty text shows an empty scrolling area', () => {
    montar('');
    expect(screen.getByTestId('visor-apuntes')).toBeTruthy();
    // `/./` matches any text of at least one character, so no visible text may exist at all.
    expect(screen.queryAllByText(/./)).toHaveLength(0);
  });
});
