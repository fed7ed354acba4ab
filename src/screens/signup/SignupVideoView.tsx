/*
 * Plays the sign-up video and then opens the site list as the only page. There are two ways out,
 * the end of the video and a button that appears after a delay, and both go through one shared ref
 * so that the first one wins. Leaving first waits for the login check and then resets the
 * navigation.
 */
import throttle from 'lodash/throttle';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { View, type ViewStyle } from 'react-native';
import { logEvent } from '../../app/analytics/analyticsService';
import { constructState, Page } from '../../app/navigation/stackBuilders';
import { VideoPlayer } from '../../app/services/VideoPlayer';
import { login } from '../../store/signup/loginSlice';
import { Button } from '../../ui/controls/Button';
import { ButtonType } from '../../ui/controls/ButtonType';
import { StaticFooter } from '../../ui/controls/StaticFooter';
import { useAppDispatch } from '../../ui/hooks/useAppDispatch';
import { useAppNavigation } from '../../ui/hooks/useAppNavigation';
import { useImages } from '../../ui/images/useImages';
import type { Theme } from '../../ui/theme/Theme';
import { useStyles } from '../../ui/theme/useStyles';
import { translator } from '../../ui/translations/translator';

/** How long the video plays before the way out shows. */
export const LEAVE_BUTTON_DELAY_MS = 6000;
// Players can report the end more than once.
const END_THROTTLE_MS = 5000;

function signupVideoStyles(theme: Theme) {
  return {
    page: { flex: 1, backgroundColor: theme.colors.videoBackground } as ViewStyle,
    video: { flex: 1 } as ViewStyle,
  };
}

export function SignupVideoView(): React.JSX.Element {
  // The settings menu's key: a variant styles both pages at once.
  const styles = useStyles(signupVideoStyles, 'SettingsView');
  const images = useImages();
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const [showLeaveButton, setShowLeaveButton] = useState(false);
  const [paused, setPaused] = useState(false);

  // The page is left once: a second press, or the end after a press, does nothing more.
  const leaving = useRef(false);
  // Memoized because onEnd depends on it; a new function on each render would also rebuild the
  // throttle and lose its time window.
  const goHome = useMemo(
    () => async () => {
      // Only the stored session matters here, whatever the check answers.
      await dispatch(login());
      navigation.reset(constructState(Page('SiteListView')));
    },
    [dispatch, navigation],
  );

  const onEnd = useMemo(
    () =>
      throttle(() => {
        // The throttle alone is not enough, since lodash also runs a trailing call. Ends reported
        // at 0 and 200 ms run at 0 and at about 5000 ms, and the second one stops here.
        if (leaving.current) return;
        leaving.current = true;
        void logEvent('VideoCompleted');
        void goHome();
      }, END_THROTTLE_MS),
    [goHome],
  );
  // Drops a trailing call still waiting when the page goes away or the handler is replaced.
  useEffect(() => () => onEnd.cancel(), [onEnd]);

  useEffect(() => {
    const timer = setTimeout(() => setShowLeaveButton(true), LEAVE_BUTTON_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const leave = () => {
    if (leaving.current) return;
    leaving.current = true;
    // Stops the video while the login check is awaited, so it does not play on behind a page that
    // is being left.
    setPaused(true);
    void logEvent('VideoSkipped');
    void goHome();
  };

  return (
    <View style={styles.page}>
      {images.signupVideo ? (
        <VideoPlayer
          source={images.signupVideo}
          paused={paused}
          onEnd={onEnd}
          style={styles.video}
          testID="signup-video"
        />
      ) : (
        <View style={styles.video} />
      )}
      {showLeaveButton ? (
        <StaticFooter>
          <Button
            type={ButtonType.Rounded}
            title={translator.t('signup.go.to.homepage')}
            onPress={leave}
          />
        </StaticFooter>
      ) : null}
    </View>
  );
}
