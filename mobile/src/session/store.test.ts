/*
 * Exercises the session store against the storage mocks: what a sign-in writes, what a sign-out
 * removes, how missing or unreadable keys fall back to defaults, and how a stored date decides
 * whether the daily quiz is offered. The store's save functions return nothing to wait for, so the
 * tests call them and then read through the callback readers, relying on the store's queue to put
 * the read after the writes. Both mocks are shared by the tests and emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import {
  borrarDatosUsuario,
  cargarCreditos,
  cargarQuizDiarioG,
  cargarToken,
  guardarDatosInicio,
  guardarDatosRefresh,
  guardarPermisoAnuncios,
  guardarQuizDiario,
  guardarQuizDiarioActivado,
  obtenerFechaHoy,
  obtenerTodosLosDatosDeUsuario,
} from './store';
import type { DatosUsuario } from './types';

/**
 * Turns the callback into something to await. A promise settles once, so a second callback would
 * go unnoticed here; the failed-read test counts the calls itself.
 */
const datos = () => new Promise<DatosUsuario>((ok) => obtenerTodosLosDatosDeUsuario(ok));
const quizDiarioG = () => new Promise<string>((ok) => cargarQuizDiarioG(ok));
/**
 * The secure-store mock's own map, absent from the module's real types, hence the cast. It lets
 * tests look at the token without going through the store.
 */
const secretos = (SecureStore as unknown as { __datos: Map<string, string> }).__datos;

/**
 * The record without idioma, which depends on the device; comparisons add it as any string.
 */
const VACIO = {
  idUsuario: -1,
  token: null,
  creditos: 0,
  imagen: '',
  nombre: '',
  email: '',
  inicioSesion: 0,
};

/**
 * idUser and creditos are numbers here but come back as '4711' and '12', because the store writes
 * String(valor).
 */
const RESPUESTA = {
  token: 'tok-abc',
  idUser: 4711,
  email: 'ana@example.org',
  nombre: 'Ana',
  imagen: 'https://img.example.org/ana.png',
  creditos: 12,
};

// Only the Date is faked: the store's promises and the storage mock keep real timers.
function fijarFecha(fecha: Date) {
  // Calling this again within a test moves the date on, as the skipped-quiz test does.
  jest.useFakeTimers({
    now: fecha,
    doNotFake: [
      'nextTick', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval', 'setTimeout',
      'clearTimeout', 'queueMicrotask', 'hrtime', 'performance',
    ],
  });
}

beforeEach(async () => {
  // The two mocks are cleared separately because the token is not kept in AsyncStorage: clearing
  // one alone would leave half a session behind.
  await AsyncStorage.clear();
  secretos.clear();
});
afterEach(() => jest.useRealTimers());

describe('DatosUsuario', () => {
  it('gives the signed-out defaults on an empty store, with the device language', async () => {
    expect(await datos()).toEqual({ ...VACIO, idioma: expect.any(String) });
  });

  it('is read back right after guardarDatosInicio, without waiting for the writes', async () => {
    guardarDatosInicio(RESPUESTA);
    expect(await datos()).toMatchObject({
      idUsuario: '4711',
      token: 'tok-abc',
      creditos: '12',
      imagen: RESPUESTA.imagen,
      nombre: 'Ana',
      email: 'ana@example.org',
      inicioSesion: 1,
    });
  });

  it('keeps the token in secure storage and nothing of it in AsyncStorage', async () => {
    guardarDatosInicio(RESPUESTA);
    // Waits for the queued writes: this read is queued behind them, so the token has been written
    // once it resolves.
    await datos();
    expect(secretos.get('token')).toBe('tok-abc');
    expect(await AsyncStorage.getItem('token')).toBeNull();
  });

  it('borrarDatosUsuario removes the seven user keys and keeps the three device flags', async () => {
    guardarQuizDiario('2026-12-23');
    guardarQuizDiarioActivado('0');
    guardarPermisoAnuncios('1');
    guardarDatosInicio(RESPUESTA);
    // Issued while the sign-in writes may still be pending; the deletions must run after them, or
    // the session would survive the sign-out.
    borrarDatosUsuario();
    expect(await datos()).toEqual({ ...VACIO, idioma: expect.any(String) });
    expect(await AsyncStorage.multiGet(['quizDiario', 'quizDiarioActivado', 'cargarPermisoAnunciosLoad'])).toEqual([
      ['quizDiario', '2026-12-23'],
      ['quizDiarioActivado', '0'],
      ['cargarPermisoAnunciosLoad', '1'],
    ]);
  });

  // These rows seed the storage directly to get partial states that a complete sign-in answer
  // would not leave behind.
  it.each([
    ['a token without credits gives creditos 0', { token: 't', inicioSesion: '1' }, { token: 't', creditos: 0 }],
    ['a session without a name still counts as signed in', { inicioSesion: '1' }, { inicioSesion: 1, nombre: '' }],
    ['any inicioSesion other than "1" is signed out', { inicioSesion: 'true' }, { inicioSesion: 0 }],
  ])('%s', async (_caso, guardado: Record<string, string>, esperado) => {
    for (const [k, v] of Object.entries(guardado)) {
      if (k === 'token') secretos.set(k, v);
      else await AsyncStorage.setItem(k, v);
    }
    expect(await datos()).toMatchObject(esperado);
  });

  it('guardarDatosRefresh updates the profile fields and leaves the session alone', async () => {
    guardarDatosInicio(RESPUESTA);
    // Only email, nombre, imagen and creditos are written from this record, so its token must not
    // replace 'tok-abc'.
    guardarDatosRefresh({ email: 'b@example.org', nombre: 'Bea', imagen: '', creditos: 3, token: 'ignored' });
    expect(await datos()).toMatchObject({
      token: 'tok-abc',
      idUsuario: '4711',
      email: 'b@example.org',
      nombre: 'Bea',
      imagen: '',
      creditos: '3',
      inicioSesion: 1,
    });
  });

  it('never stores "undefined" for a field the answer lacks', async () => {
    // An undefined field deletes its key instead of being written, so the read gets null and falls
    // back to ''.
    guardarDatosInicio({ ...RESPUESTA, imagen: undefined });
    expect((await datos()).imagen).toBe('');
  });

  it('takes a failed read as an absent value and still calls back once', async () => {
    // A real value is stored first, so the null below can only come from the failing read and not
    // from an absent key.
    await AsyncStorage.setItem('creditos', '9');
    // The storage mock's getItem is itself a jest.fn: replace it whole and put it back.
    const original = AsyncStorage.getItem;
    AsyncStorage.getItem = jest.fn(async (k: string) => {
      if (k === 'creditos') throw new Error('disk');
      return original(k);
    });
    const cb = jest.fn();
    try {
      await new Promise<void>((ok) =>
        cargarCreditos((v) => {
          cb(v);
          ok();
        }),
      );
      expect(await datos()).toMatchObject({ creditos: 0 });
    } finally {
      // Restored even when an expectation fails; otherwise reads of creditos would keep failing in
      // the later tests.
      AsyncStorage.getItem = original;
    }
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb).toHaveBeenCalledWith(null);
  });

  it('single-key readers call back with the stored text, or null for an absent key', async () => {
    expect(await new Promise((ok) => cargarToken(ok))).toBeNull();
    guardarDatosInicio(RESPUESTA);
    expect(await new Promise((ok) => cargarToken(ok))).toBe('tok-abc');
    expect(await new Promise((ok) => cargarCreditos(ok))).toBe('12');
  });
});

describe('obtenerFechaHoy', () => {
  // The Date constructor counts months from 0, so (2026, 2, 7) is 7 March and must print as 3. The
  // 23:59 row pins the local day: five hours west of UTC, the UTC date would already be the 8th.
  it.each([
    [new Date(2027, 0, 1), '2027-1-1'],
    [new Date(2026, 2, 7, 23, 59), '2026-3-7'],
    [new Date(2026, 11, 25), '2026-12-25'],
  ])('%s gives %s', (fecha, esperado) => {
    fijarFecha(fecha);
    expect(obtenerFechaHoy()).toBe(esperado);
  });
});

describe('cargarQuizDiarioG', () => {
  it('is "1" when the daily quiz was never skipped', async () => {
    expect(await quizDiarioG()).toBe('1');
  });

  it('is "0" on the day it was skipped and "1" from the next day on', async () => {
    fijarFecha(new Date(2026, 2, 7, 10));
    guardarQuizDiario(obtenerFechaHoy());
    expect(await quizDiarioG()).toBe('0');
    // One minute past midnight is enough: the stored '2026-3-7' no longer equals '2026-3-8'.
    // Calendar days are compared, not elapsed hours.
    fijarFecha(new Date(2026, 2, 8, 0, 1));
    expect(await quizDiarioG()).toBe('1');
  });

  it('never matches a date written with leading zeros', async () => {
    fijarFecha(new Date(2026, 2, 7));
    // The comparison is between texts, so '2026-03-07' differs from '2026-3-7' although both name
    // the faked day.
    await AsyncStorage.setItem('quizDiario', '2026-03-07');
    expect(await quizDiarioG()).toBe('1');
  });
});
