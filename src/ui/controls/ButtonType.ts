/** The looks of `Button`; each value is also the name of the look's styles. */
export enum ButtonType {
  Text = 'text',
  NavbarText = 'navbarText',
  Rounded = 'rounded',
  RoundedPlain = 'roundedPlain',
}
