/** Short messages at the top of the screen; the root renders the toast host once. */
export type ShowToast = (text: string) => void;
