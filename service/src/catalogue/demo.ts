import type { Sembrador } from '../admin/types.js';

/** Adds this subsystem's demo data (`admin seed-demo`). */
export const sembrar: Sembrador = async () => {};
