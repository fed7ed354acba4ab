/** What the settings menu does by itself once it has loaded. */
export enum SpecialMode {
  StartChat = 0,
}
