/*
 * Tables of this subsystem, added to the shared Database type by module augmentation:
 *
 *   import type { Generated } from 'kysely';
 *
 *   export interface EjemploTable {
 *     id: Generated<number>;
 *     id_usuario: number;
 *   }
 *
 *   declare module '../db/database.js' {
 *     interface Database {
 *       ejemplo: EjemploTable;
 *     }
 *   }
 */
export {};
