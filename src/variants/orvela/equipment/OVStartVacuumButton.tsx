/*
 * Starts the picked vacuum and shows whether one is running. A press passes a series of checks (no
 * start in progress, a logged-in customer, a matching operation, the vacuum limit) before the
 * request goes out, and the timer is set after the request has succeeded. The timer hook then
 * switches the label, colour and status text. The button also reports its own layout, from which
 * the parent works out how far down to place it.
 */
import React, { useRef } from 'react';
import { Image, Pressable, View, type LayoutChangeEvent } from 'react-native';
import { showError } from '../../../ui/alerts/alerts';
import { sessionCustomerId } from '../../../ui/hooks/session';
import { constructState, Page } from '../../../app/navigation/stackBuilders';
import {
  isVacuumLimitReached,
  setVacuumTimer,
  tooManyVacuumsError,
} from '../../../store/equipmentSlice';
import { startOperation } from '../../../store/siteSlice';
import type { RootState } from '../../../store/store';
import { useImages } from '../../../ui/images/useImages';
import type { Theme } from '../../../ui/theme/Theme';
import { useStyles } from '../../../ui/theme/useStyles';
import { translator } from '../../../ui/translations/translator';
import { Typography } from '../../../ui/typography/Typography';
import { TextAlign, TypographyType } from '../../../ui/typography/TypographyType';
import { unwrap } from '../../../ui/hooks/unwrap';
import { useAppDispatch } from '../../../ui/hooks/useAppDispatch';
import { useAppNavigation } from '../../../ui/hooks/useAppNavigation';
import { useAppSelector } from '../../../ui/hooks/useAppSelector';
import { useEquipmentViewContext } from './OVEquipmentViewContext';
import { useVacuumTimer } from './useVacuumTimer';
import { findConsoleOperation, VACUUM_OPERATION } from './vacuumConsole';

/**
 * Half of this is the radius of both left corners, 115 each, so together they round the whole left
 * side into a half circle. The right side stays straight against the picker panel.
 */
const HEIGHT = 230;
const WIDTH = 124;
/**
 * Half of it, 36, is the target's corner radius, which makes the square a circle.
 */
const TARGET = 72;

function startVacuumButtonStyles(theme: Theme) {
  return {
    stanchion: {
      width: WIDTH,
      height: HEIGHT,
      borderTopLeftRadius: HEIGHT / 2,
      borderBottomLeftRadius: HEIGHT / 2,
      backgroundColor: theme.colors.equipmentContainersColor,
      alignItems: 'center' as const,
      justifyContent: 'center' as const,
      overflow: 'hidden' as const,
    },
    brandImage: {
      position: 'absolute' as const,
      width: '100%' as const,
      height: '100%' as const,
    },
    title: {
      color: theme.colors.equipmentViewText,
      fontWeight: 'bold' as const,
      fontSize: 24,
    },
    subtitle: {
      color: theme.colors.equipmentViewText,
      fontWeight: 'bold' as const,
      fontSize: 14,
      marginBottom: theme.margins.md,
    },
    target: {
      width: TARGET,
      height: TARGET,
      borderRadius: TARGET / 2,
      marginBottom: theme.margins.md,
    },
    on: { backgroundColor: theme.colors.vacuumButtonOn },
    off: { backgroundColor: theme.colors.vacuumButtonOff },
    pressed: { opacity: 0.8 },
    status: {
      color: theme.colors.equipmentViewText,
      fontSize: 14,
    },
  };
}

/**
 * Hands over the whole site and equipment state, because the press handler passes them on to the
 * operation lookup and the limit check.
 */
export function selectStartVacuumButton(state: RootState) {
  return {
    site: state.site.site,
    equipment: state.equipment,
  };
}

/** The stanchion's round button that starts, or restarts, the vacuum picked in the picker. */
export function OVStartVacuumButton(): React.JSX.Element {
  const styles = useStyles(startVacuumButtonStyles, 'StartVacuumButton');
  const images = useImages();
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const { selectedEquipment, setVacuumButtonLayout } = useEquipmentViewContext();
  const { site, equipment } = useAppSelector(selectStartVacuumButton);
  const { vacuumIsRunning } = useVacuumTimer();
  // A ref and not state: it changes at once, so a second tap before the next render already sees
  // it. Nothing drawn depends on it.
  const starting = useRef(false);

  // Also handles a restart: there is no separate branch for a running vacuum, so the same request
  // is sent and the timer set anew. The picked number and the site are those of the render in
  // which the press happened, so swiping the picker during the request does not change which
  // vacuum the timer is set for.
  const handleStartVacuum = async () => {
    if (starting.current) return;
    // Kept from before the request so that it can be compared with the session's customer after
    // the reply.
    const customerId = sessionCustomerId();
    if (customerId === undefined) {
      // A visitor's start cannot succeed: the login comes first.
      navigation.reset(constructState(Page('LoginView', {})));
      // The navigation state was replaced, not added to, so there is nothing more to do here.
      return;
    }
    // Turns the picked number into a machine and its vacuum operation. The request needs their
    // ids, and the timer needs the operation's duration.
    const found = findConsoleOperation(site, selectedEquipment, VACUUM_OPERATION);
    // Without a match, for example while no site is loaded, the press ends with no request and no
    // message.
    if (!found) return;
    // The attendant alert comes before the request: the machine is not started for nothing.
    if (isVacuumLimitReached(equipment, selectedEquipment)) {
      showError(tooManyVacuumsError());
      return;
    }
    // Set after the checks, none of which awaits anything, so their early returns cannot leave the
    // button locked.
    starting.current = true;
    try {
      await unwrap(
        dispatch(
          startOperation({ equipmentId: found.equipment.id, operationId: found.operation.id }),
        ),
      );
      // A reply that arrives after a logout or another login starts nothing for that session.
      if (sessionCustomerId() !== customerId) return;
      // Stores the number from the picker, not the machine's id that was sent with the request.
      dispatch(
        setVacuumTimer({
          durationSeconds: found.operation.durationSeconds,
          vacuumNumber: selectedEquipment,
        }),
      );
    } catch (failure) {
      // A failed start lands here before the timer is set, so the button does not switch to
      // running because of it.
      showError(failure);
    } finally {
      // Runs after success, failure and the early return for a changed session alike; without it
      // the button would ignore later presses.
      starting.current = false;
    }
  };

  // The parent uses the height from this layout. Moving the button down does not alter that
  // height, so placing it does not set off another round of changes.
  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
    setVacuumButtonLayout({ ...layout });

  // Used for the visible title and, joined with the subtitle, for the round target's accessibility
  // label, as the target itself holds no text.
  const title = vacuumIsRunning
    ? translator.t('equipment.startVacuumStanchion.reset')
    : translator.t('equipment.startVacuumStanchion.start');
  return (
    <View style={styles.stanchion} onLayout={onLayout} testID="start-vacuum-stanchion">
      <Image source={images.brandImageBlack} style={styles.brandImage} resizeMode="stretch" />
      <Typography
        type={TypographyType.Title2}
        textAlign={TextAlign.Center}
        style={styles.title}
        text={title}
      />
      <Typography
        type={TypographyType.Body}
        textAlign={TextAlign.Center}
        style={styles.subtitle}
        text={translator.t('equipment.startVacuumStanchion.vacuum')}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${title} ${translator.t('equipment.startVacuumStanchion.vacuum')}`}
        testID="start-vacuum-button"
        onPress={handleStartVacuum}
        style={({ pressed }) => [
          styles.target,
          vacuumIsRunning ? styles.on : styles.off,
          pressed && styles.pressed,
        ]}
      />
      <Typography
        type={TypographyType.Body}
        textAlign={TextAlign.Center}
        style={styles.status}
        text={
          vacuumIsRunning
            ? translator.t('equipment.startVacuumStanchion.vacStatus.on')
            : translator.t('equipment.startVacuumStanchion.vacStatus.off')
        }
      />
    </View>
  );
}
