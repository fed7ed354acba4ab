/*
 * Draws a scrolling page of live values and of buttons that lead to ObjectDebugPage. The push
 * state and the names of the debug members come from the store through one selector, while the
 * launch time is polled into local state. A press logs the value first and then navigates, handing
 * over either the value itself or just the name of a member.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView } from 'react-native';
import { useStore } from 'react-redux';
import { getMillisecondsSinceLaunch } from '../../models/launchTime';
import { loadCustomer } from '../../store/customersSlice';
import type { RootState } from '../../store/store';
import { Button } from '../../ui/controls/Button';
import { ButtonType } from '../../ui/controls/ButtonType';
import { useAppDispatch } from '../../ui/hooks/useAppDispatch';
import { useAppNavigation } from '../../ui/hooks/useAppNavigation';
import { useAppSelector } from '../../ui/hooks/useAppSelector';
import { useInterval } from '../../ui/hooks/useInterval';
import type { Theme } from '../../ui/theme/Theme';
import { useStyles } from '../../ui/theme/useStyles';
import { Typography } from '../../ui/typography/Typography';
import { TypographyType } from '../../ui/typography/TypographyType';
import { createDataKeyProps, createDataObjectProps } from './objectDebugProps';
import { logger } from '../logger';

const LAUNCH_TIME_REFRESH_MS = 250;

function debugPageStyles(theme: Theme) {
  return {
    container: { flex: 1, backgroundColor: theme.colors.background },
    content: { padding: theme.margins.lg, gap: theme.margins.md },
  };
}

/**
 * Object.keys builds a new array, so sorting it in place leaves the store's state untouched.
 * Sorting keeps the buttons in a fixed order, whatever order the members were added in.
 */
export function selectDebugPage(state: RootState) {
  return {
    notificareIsReady: state.notificare.notificareIsReady,
    device: state.notificare.device,
    debugMembers: Object.keys(state.debug).sort(),
  };
}

/**
 * Without a recorded launch this gives 0; 1250 ms gives 1.25.
 */
const secondsSinceLaunch = () => (getMillisecondsSinceLaunch() ?? 0) / 1000;

/** A tester's look inside the running app: time since launch, push state, the debug state. */
export function DebugPage(): React.JSX.Element {
  const styles = useStyles(debugPageStyles, 'DebugPage');
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  // The store itself is held so that a press can read the debug state of that moment without
  // subscribing the page to its contents.
  const appStore = useStore<RootState>();
  const { notificareIsReady, device, debugMembers } = useAppSelector(selectDebugPage);
  // The function is passed uncalled: React runs it for the first render, so the page opens with a
  // real time instead of waiting for the first tick.
  const [seconds, setSeconds] = useState(secondsSinceLaunch);

  useInterval(() => setSeconds(secondsSinceLaunch()), LAUNCH_TIME_REFRESH_MS);

  useEffect(() => {
    // Not awaited: logged out, the action shows its own alert, as testers expect here.
    void dispatch(loadCustomer());
  }, [dispatch]);

  // The device is handed over as it was at the last render, so the opened page does not follow
  // later changes to it.
  const showDevice = () => {
    logger.log('Notificare device', device);
    navigation.navigate('ObjectDebugPage', createDataObjectProps(device));
  };

  // Just the name travels in the parameters; ObjectDebugPage looks the value up in the store
  // itself, which is what lets it follow changes.
  const showDebugMember = (name: string) => {
    logger.log(name, (appStore.getState().debug as object as Record<string, unknown>)[name]);
    navigation.navigate('ObjectDebugPage', createDataKeyProps(name));
  };

  return (
    <ScrollView style={styles.container} contentContainerStyle={styles.content}>
      <Typography text={`Time since launch ${seconds}`} />
      <Typography text={`Notificare Is Ready: ${notificareIsReady}`} />
      <Typography text="It is normal to see errors when opening this page." />
      <Button type={ButtonType.RoundedPlain} title="Notificare Device Info" onPress={showDevice} />
      <Typography type={TypographyType.Title2} text="Display Debug Store State" />
      {debugMembers.map(name => (
        <Button
          key={name}
          type={ButtonType.RoundedPlain}
          title={name}
          onPress={() => showDebugMember(name)}
        />
      ))}
    </ScrollView>
  );
}
