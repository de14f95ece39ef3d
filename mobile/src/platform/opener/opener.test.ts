/*
 * Checks that both openers pass the address on unchanged. The native one is tested with a
 * rejecting `Linking.openURL`, the web one with a stubbed `window.open`.
 */
import { Linking } from 'react-native';

import { abrirUrl as abrirNativo } from './index';
import { abrirUrl as abrirWeb } from './index.web';

describe('opener port', () => {
  it('native: hands the address to the system and swallows a refusal', async () => {
    // Rejects once only; the promise must still resolve, which shows that the opener absorbs the
    // error.
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('no app'));
    await expect(abrirNativo('geo:0,0?q=1,2(Custom Label)')).resolves.toBeUndefined();
    expect(open).toHaveBeenCalledWith('geo:0,0?q=1,2(Custom Label)');
    open.mockRestore();
  });

  it('web: opens a new tab without a handle back to the app', async () => {
    const open = jest.fn();
    Object.defineProperty(window, 'open', { configurable: true, value: open });
    await abrirWeb('https://www.youtube.com/watch?v=abc');
    expect(open).toHaveBeenCalledWith('https://www.youtube.com/watch?v=abc', '_blank', 'noopener');
  });
});
