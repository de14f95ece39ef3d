import type { Importador } from '../admin/types.js';

/** Imports this subsystem's part of a catalogue file; runs inside the import's transaction. */
export const importar: Importador = async () => {};
