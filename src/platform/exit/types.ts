/** Hands control back to the host app, closing the screen that holds the module. */
export type ExitModule = () => void;

/** Name of the window event the web preview's host page listens to. */
export const WEB_EXIT_EVENT = 'funcionalidadesRN:exit';
