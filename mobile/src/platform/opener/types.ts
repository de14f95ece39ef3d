/** Hands an outside address (web page, geo link) to the system. Never rejects. */
export type AbrirUrl = (url: string) => Promise<void>;
