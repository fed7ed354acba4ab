/** A link into the app as its source delivers it. */
export interface LinkRecord {
  url: string;
}

export type LinkListener = (link: LinkRecord) => void;
