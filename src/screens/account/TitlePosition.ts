/** Where an image tab's title stands. */
export enum TitlePosition {
  Above = 'above',
  Below = 'below',
}
