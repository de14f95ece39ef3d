/*
 * Renders both web views and inspects the props that reach the underlying element. Nothing is
 * loaded; the checks cover the address and the playback permissions.
 */
import { render } from '@testing-library/react-native';

import { VistaWeb as VistaWebNativa } from './index';
import { VistaWeb as VistaWebNavegador } from './index.web';

describe('web view port', () => {
  it('native: loads the address with inline and full-screen video allowed', () => {
    const { UNSAFE_root } = render(<VistaWebNativa url="https://tavrilo.app/es/certificate/1/2" />);
    // Finds the view by its `source.uri` prop, so the test does not depend on which component the
    // library renders.
    const [vista] = UNSAFE_root.findAll(
      (n: { props: { source?: { uri?: string } } }) => n.props.source?.uri === 'https://tavrilo.app/es/certificate/1/2',
    );
    expect(vista.props).toMatchObject({ allowsInlineMediaPlayback: true, allowsFullscreenVideo: true });
  });

  it('web: an iframe filling the area, allowed to go full screen and autoplay', () => {
    const { UNSAFE_root } = render(<VistaWebNavegador url="https://tavrilo.app/es/privacyapp" />);
    // The cast gets a plain tag name past the type of `findByType`, which is written for
    // components.
    const iframe = UNSAFE_root.findByType('iframe' as never);
    expect(iframe.props).toMatchObject({
      src: 'https://tavrilo.app/es/privacyapp',
      allow: 'autoplay',
      allowFullScreen: true,
      style: expect.objectContaining({ width: '100%', height: '100%' }),
    });
  });
});
