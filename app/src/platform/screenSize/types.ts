export interface ScreenSizePort {
  /** Width and height of the screen in logical units. */
  get(): { width: number; height: number };
}
