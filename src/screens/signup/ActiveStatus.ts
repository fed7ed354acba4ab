/** The state of one accordion row. */
export enum ActiveStatus {
  /** This row is the chosen one. */
  Active = 0,
  /** Another row is chosen. */
  Inactive = 1,
  /** No row is chosen. */
  NoActives = 2,
}
