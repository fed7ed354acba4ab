/** How the status panel's content draws: unseen for measuring, or shown. */
export enum RenderMode {
  Layout = 0,
  Content = 1,
}
