// The user class lives beside the customer it belongs to, which it builds from its record.
export { User } from './Customer';
