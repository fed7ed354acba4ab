/** The object page shows a member of the store's debug state, following its changes. */
export interface DataKeyProps {
  typestring: 'DataKeyProps';
  dataKey: string;
}

/** The object page shows a value as it was handed over. */
export interface DataObjectProps {
  typestring: 'DataObjectProps';
  dataObject: unknown;
}

export type ObjectDebugPageParams = DataKeyProps | DataObjectProps;

/** Parameters of the object page for a member of the store's debug state. */
export function createDataKeyProps(dataKey: string): DataKeyProps {
  return { typestring: 'DataKeyProps', dataKey };
}

/** Parameters of the object page for a value. */
export function createDataObjectProps(dataObject: unknown): DataObjectProps {
  return { typestring: 'DataObjectProps', dataObject };
}
