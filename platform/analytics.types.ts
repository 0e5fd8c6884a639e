/** Screen views, reported on every change of the active route. */
export interface ScreenView {
  screen_name: string;
  screen_class: string;
}

export type LogScreenView = (view: ScreenView) => Promise<void>;
