/**
 * Kinds of vehicle recognition; `None` is a non-empty text and therefore truthy.
 */
export enum VehicleRecognitionType {
  None = 'None',
  AlprCamera = 'AlprCamera',
  Client = 'Client',
}
