import React, { Suspense } from 'react';
import { Text, View } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { lazyScreen } from '../lazyScreen';

const Loading = () => <Text>loading</Text>;
const Greeting = ({ name }: { name: string }) => <Text>{`Hello ${name}`}</Text>;

describe('lazyScreen', () => {
  it('suspends on first draw when its code has not been loaded', async () => {
    const Screen = lazyScreen(
      async () => ({ Greeting }),
      m => m.Greeting,
    );
    // A host root: the renderer loses track of a root that is itself suspended.
    render(
      <View>
        <Suspense fallback={<Loading />}>
          <Screen name="Dana" />
        </Suspense>
      </View>,
    );
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => {});
    expect(screen.getByText('Hello Dana')).toBeTruthy();
  });

  it('draws at once after a preload, loading the code only once', async () => {
    const load = jest.fn(async () => ({ Greeting }));
    const Screen = lazyScreen(load, m => m.Greeting);
    await Screen.preload();
    await Screen.preload();
    // A host root: the renderer loses track of a root that is itself suspended.
    render(
      <View>
        <Suspense fallback={<Loading />}>
          <Screen name="Dana" />
        </Suspense>
      </View>,
    );
    expect(screen.getByText('Hello Dana')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
