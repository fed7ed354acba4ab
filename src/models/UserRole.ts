/**
 * Members are numbered from 0 by position, so reordering them changes their values.
 */
export enum UserRole {
  Customer,
  CustomerAdmin,
}
