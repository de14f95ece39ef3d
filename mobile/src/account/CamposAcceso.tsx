import { ComponenteInput, FormTitle } from '../app/controls';
import { iniciarTraduccion } from '../i18n';

interface Props {
  setEmail: (email: string) => void;
  setPassword: (password: string) => void;
}

/** The e-mail and hidden password fields that both the sign-in and the registration forms start from. */
export function CamposAcceso({ setEmail, setPassword }: Props) {
  const t = iniciarTraduccion();
  return (
    <>
      <FormTitle text={t('email')} />
      <ComponenteInput label={t('email')} placeholder={t('email')} iconLeft="email" returnText={setEmail} />
      <FormTitle text={t('contra')} />
      <ComponenteInput
        label={t('contra')}
        placeholder={t('contra')}
        secureTextEntry
        iconLeft="lock"
        iconRight="eye"
        returnText={setPassword}
      />
    </>
  );
}
