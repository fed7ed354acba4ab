import React from 'react';
import Video, { type ReactVideoSource } from 'react-native-video';
import type { VideoPlayerProps } from './VideoPlayerTypes';

export type * from './VideoPlayerTypes';

/** A bundled video, scaled to fit whole, playing as soon as it is drawn unless paused. */
export function VideoPlayer({
  source,
  paused,
  onEnd,
  style,
  testID,
}: VideoPlayerProps): React.JSX.Element {
  return (
    <Video
      source={source as ReactVideoSource}
      paused={paused}
      resizeMode="contain"
      onEnd={onEnd}
      style={style}
      testID={testID}
    />
  );
}
