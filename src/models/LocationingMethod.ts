/** How the customer chose to be located. */
export enum LocationingMethod {
  AskUser,
  Device,
  ZipCode,
}
