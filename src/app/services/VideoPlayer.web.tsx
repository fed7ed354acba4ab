// The browser plays the file with its own video element.
import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { VideoPlayerProps } from './VideoPlayerTypes';

export type * from './VideoPlayerTypes';

function sourceUrl(source: VideoPlayerProps['source']): string | undefined {
  const first = Array.isArray(source) ? source[0] : source;
  return typeof first === 'object' ? first.uri : undefined;
}

const fill = { width: '100%', height: '100%', objectFit: 'contain', display: 'block' } as const;

/** A bundled video, scaled to fit whole, playing as soon as it is drawn unless paused. */
export function VideoPlayer({
  source,
  paused,
  onEnd,
  style,
  testID,
}: VideoPlayerProps): React.JSX.Element {
  const element = useRef<HTMLVideoElement | null>(null);

  useEffect(() => {
    const video = element.current;
    if (!video) return;
    if (paused) {
      video.pause();
      return;
    }
    video.play().catch((error: unknown) => {
      // Browsers refuse to start sound without a gesture on the page: play it silent then.
      if (error instanceof DOMException && error.name === 'NotAllowedError') {
        video.muted = true;
        video.play().catch(() => undefined);
      }
    });
  }, [paused]);

  return (
    <View style={style} testID={testID}>
      <video
        ref={element}
        src={sourceUrl(source)}
        playsInline
        preload="auto"
        onEnded={onEnd}
        style={fill}
      />
    </View>
  );
}
