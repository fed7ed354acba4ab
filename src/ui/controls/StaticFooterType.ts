/** The inner spacing of `StaticFooter`. */
export enum StaticFooterType {
  Normal = 0,
  Small = 1,
}
