/** Which sign-up the card entry belongs to. */
export enum SignupAddCreditCardMode {
  Regular = 0,
  Fleet = 1,
}
