import { Linking } from 'react-native';

/** The link the platform started the app with, if any. */
export async function getInitialLink(): Promise<string | undefined> {
  return (await Linking.getInitialURL()) ?? undefined;
}
