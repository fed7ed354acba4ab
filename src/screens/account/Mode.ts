/** The account's pages; each value is also the page's index in the carousel. */
export enum Mode {
  PaymentMethod = 0,
  Vehicles = 1,
  Users = 2,
}
