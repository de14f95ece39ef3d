import { useEffect, useState } from 'react';
import { Checkbox, Switch } from 'react-native-paper';

import { Colores } from '../theme';
import { encendido, normalizacionPendiente, type ValorSwitch } from './switches';

/** A checkbox with its own state, starting unchecked; reports the new state on each press. */
export function CBox({ onPress }: { onPress: (marcado: boolean) => void }) {
  const [marcado, setMarcado] = useState(false);
  return (
    <Checkbox.Android
      status={marcado ? 'checked' : 'unchecked'}
      color="#FF7000"
      testID="cbox"
      onPress={() => {
        onPress(!marcado);
        setMarcado(!marcado);
      }}
    />
  );
}

export interface MyComponentProps {
  isSwitchOn: ValorSwitch;
  setIsSwitchOn: (valor: boolean) => void;
}

/** An on/off switch whose value belongs to the caller. */
export function MyComponent({ isSwitchOn, setIsSwitchOn }: MyComponentProps) {
  useEffect(() => {
    const nuevo = normalizacionPendiente(isSwitchOn);
    if (nuevo !== null) setIsSwitchOn(nuevo);
  }, [isSwitchOn, setIsSwitchOn]);
  const on = encendido(isSwitchOn);
  return (
    <Switch
      value={on}
      color={Colores.naranja_general}
      testID="switch"
      onValueChange={() => setIsSwitchOn(!on)}
    />
  );
}
