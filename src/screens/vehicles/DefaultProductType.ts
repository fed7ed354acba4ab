/** The kind of plan the plan choice starts on. */
export enum DefaultProductType {
  Unlimited = 0,
  PayPerWash = 1,
}
