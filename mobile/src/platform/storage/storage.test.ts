/*
 * Tests the task queue alone, then the two stores built on it. The native suite slows down a
 * secure write to show that a later AsyncStorage read waits for it, while the web suite runs over
 * an in-memory `localStorage`. Requests are issued without waiting in between, so the order seen
 * comes from the queue.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { almacen } from './index';
import { almacen as almacenWeb } from './index.web';
import { crearCola } from './queue';

const esperar = (ms: number) => new Promise((ok) => setTimeout(ok, ms));

describe('crearCola', () => {
  it('runs tasks strictly in the order issued, whatever their length, past a failure', async () => {
    const enCola = crearCola();
    const orden: string[] = [];
    // The first task is the slowest: run side by side, the order would be b, c, a. The failure in
    // b must reach its own caller and still let c run.
    const a = enCola(async () => {
      await esperar(20);
      orden.push('a');
    });
    const b = enCola(async () => {
      orden.push('b');
      throw new Error('b falla');
    });
    const c = enCola(async () => {
      orden.push('c');
      return 'c';
    });
    await expect(b).rejects.toThrow('b falla');
    await expect(c).resolves.toBe('c');
    await a;
    expect(orden).toEqual(['a', 'b', 'c']);
  });
});

describe('native adapter', () => {
  it('keeps the order across secure storage and AsyncStorage', async () => {
    // A slow keychain write must still land before a later AsyncStorage request runs.
    const orden: string[] = [];
    const setSecure = jest.mocked(SecureStore.setItemAsync);
    const original = setSecure.getMockImplementation()!;
    // Delays just the next secure write, then delegates to the earlier mock so that the token is
    // really stored and can be read back as "t1".
    setSecure.mockImplementationOnce(async (k, v) => {
      await esperar(20);
      orden.push(`secure ${k}`);
      return original(k, v);
    });
    const escrito = almacen.escribir('token', 't1');
    const leido = almacen.leer('idUser').then((v) => {
      orden.push('read idUser');
      return v;
    });
    const token = almacen.leer('token');
    await escrito;
    expect(await leido).toBeNull();
    expect(await token).toBe('t1');
    expect(orden).toEqual(['secure token', 'read idUser']);
    // Asks AsyncStorage directly, past the adapter, to prove that the token never landed there.
    expect(await AsyncStorage.getItem('token')).toBeNull();
  });
});

describe('web adapter', () => {
  const memoria = new Map<string, string>();
  beforeAll(() => {
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      value: {
        // A Map gives undefined for a missing key, whereas `localStorage` gives null.
        getItem: (k: string) => memoria.get(k) ?? null,
        setItem: (k: string, v: string) => void memoria.set(k, v),
        removeItem: (k: string) => void memoria.delete(k),
      },
    });
  });

  it('writes, reads and removes through localStorage, in order', async () => {
    // The write and the removal are not awaited; the first read must see "w1" and the second null
    // purely by their place in the queue.
    void almacenWeb.escribir('token', 'w1');
    const antes = almacenWeb.leer('token');
    void almacenWeb.borrar('token');
    const despues = almacenWeb.leer('token');
    expect([await antes, await despues]).toEqual(['w1', null]);
  });
});
