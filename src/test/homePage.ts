import { screen, waitFor } from '@testing-library/react-native';

/** Waits until the home page is the page shown: its header carries the home page's title. */
export async function homePageShown(): Promise<void> {
  await waitFor(
    () => expect(screen.UNSAFE_queryAllByProps({ title: 'Nearest locations' })).not.toHaveLength(0),
    { timeout: 5000 },
  );
}
