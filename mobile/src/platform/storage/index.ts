import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { crearCola } from './queue';
import type { AlmacenOrdenado } from './types';

// The session token is a credential: it lives in the system keychain / keystore,
// everything else in AsyncStorage. One queue keeps the order across both.
const CLAVE_SEGURA = 'token';
const enCola = crearCola();

export const almacen = {
  leer: (clave) =>
    enCola(() =>
      clave === CLAVE_SEGURA ? SecureStore.getItemAsync(clave) : AsyncStorage.getItem(clave),
    ),
  escribir: (clave, valor) =>
    enCola(() =>
      clave === CLAVE_SEGURA
        ? SecureStore.setItemAsync(clave, valor)
        : AsyncStorage.setItem(clave, valor),
    ),
  borrar: (clave) =>
    enCola(() =>
      clave === CLAVE_SEGURA ? SecureStore.deleteItemAsync(clave) : AsyncStorage.removeItem(clave),
    ),
} satisfies AlmacenOrdenado;
