/** The named text looks; each value is also the name of its style record. */
export enum TypographyType {
  Title1 = 'title1',
  Title2 = 'title2',
  Title2Thin = 'title2Thin',
  Title3 = 'title3',
  Title3Inverted = 'title3Inverted',
  Title4 = 'title4',
  Title5 = 'title5',
  Body = 'body',
  BodyInverted = 'bodyInverted',
  Detail = 'detail',
  ListItemTitle = 'listItemTitle',
  ListItemDetail = 'listItemDetail',
  Error = 'error',
  Attention = 'attention',
  Link = 'link',
}

/** Horizontal alignment of a text. */
export enum TextAlign {
  Center = 'center',
  Left = 'left',
  Right = 'right',
}
