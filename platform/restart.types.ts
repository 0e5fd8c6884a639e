/** Starts the app's code afresh (the error page's way back to sign-in). */
export type RestartApp = () => void;
