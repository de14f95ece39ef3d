// Runs before any module is loaded: the session config reads these at import time.
// A loopback address is accepted over plain http; tests point it at their own server.
process.env.EXPO_PUBLIC_URL_SERVIDOR = process.env.EXPO_PUBLIC_URL_SERVIDOR || 'http://127.0.0.1:9';

// React Native's test environment brings its own `performance` without the resource-timing
// hook that undici captures when it loads and calls when a fetch ends.
if (globalThis.performance && typeof globalThis.performance.markResourceTiming !== 'function') {
  globalThis.performance.markResourceTiming = () => undefined;
}
