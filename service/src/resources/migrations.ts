import type { Migration } from 'kysely';

// Keys: 'YYYYMMDD-NN-<subsystem>-<what>', so every subsystem's migrations sort into one order.
export const migrations: Record<string, Migration> = {};
