/** A device permission that the customer refused; texts and keys use the member's name. */
export enum DeniedPermission {
  location,
}
