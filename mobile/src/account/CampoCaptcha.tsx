import { useState } from 'react';
import { Image } from 'react-native';

import { ComponenteInput, FormTitle } from '../app/controls';
import { iniciarTraduccion } from '../i18n';
import { urlCaptcha } from './api';
import { estilosFormulario } from './estilos';

interface Props {
  returnText: (texto: string) => void;
}

/** The captcha image and the field for its answer, as the sign-in and registration forms ask it. */
export function CampoCaptcha({ returnText }: Props) {
  const t = iniciarTraduccion();
  // One image for the life of the form: later attempts answer the same captcha.
  const [imagenCaptcha] = useState(() => urlCaptcha());
  return (
    <>
      <FormTitle text={t('captcha')} />
      <Image
        source={{ uri: imagenCaptcha }}
        style={estilosFormulario.captcha}
        testID="captcha"
        accessibilityLabel={t('captcha')}
      />
      <ComponenteInput
        label={t('captcha')}
        placeholder={t('captcha')}
        iconLeft="lock"
        returnText={returnText}
      />
    </>
  );
}
