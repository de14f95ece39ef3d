/*
 * Shows the message as the title of a React Native alert.
 */
import { Alert } from 'react-native';

import type { AlertaSistema } from './types';

export const alertaSistema = ((mensaje) => Alert.alert(mensaje)) satisfies AlertaSistema;
