/** The system's own message box with a single dismiss button. */
export type AlertaSistema = (mensaje: string) => void;
