/** A site's contact record, kept as the backend sends it. */
export interface ContactInfo {
  email?: string;
  name?: string;
  phoneNumber?: string;
  title?: string;
}
