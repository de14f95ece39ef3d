import type { AdminCommand } from '../admin/types.js';

export const commands: Record<string, AdminCommand> = {};
