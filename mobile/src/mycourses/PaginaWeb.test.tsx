/*
 * Draws the page with and without an address and checks for one web view or just the white ground.
 */
import { screen } from '@testing-library/react-native';

import { renderPantalla } from '../../test/render';
import { PaginaWeb } from './PaginaWeb';

describe('PaginaWeb', () => {
  it('loads urlCargar in one web view', () => {
    renderPantalla(<PaginaWeb route={{ params: { urlCargar: 'https://tavrilo.app/es/privacyapp' } }} />, {
      sinNavegacion: true,
    });
    expect(screen.getAllByTestId('webview')).toHaveLength(1);
    expect(screen.getByTestId('webview').props.accessibilityLabel).toBe('https://tavrilo.app/es/privacyapp');
  });

  // undefined covers a route opened without params, which must not throw.
  it.each([[{ urlCargar: '' }], [undefined]])('shows an empty white page for %p', (params) => {
    renderPantalla(<PaginaWeb route={{ params }} />, { sinNavegacion: true });
    // The query form returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(screen.getByTestId('pagina-web').props.style).toMatchObject({ backgroundColor: '#FFFFFF' });
  });
});
