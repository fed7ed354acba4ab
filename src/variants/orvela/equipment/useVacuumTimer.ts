import { useState } from 'react';
import { useAppSelector } from '../../../ui/hooks/useAppSelector';
import { useInterval } from '../../../ui/hooks/useInterval';

const TICK_MS = 500;
const LOW_SECONDS = 30;

export interface VacuumTimer {
  /** The time left as "mm:ss"; minutes go past 59, there is no hours field. */
  timeRemaining: string;
  /** Less than 30 seconds are left. */
  timerIsLow: boolean;
  /** A stop time is set and lies ahead. */
  vacuumIsRunning: boolean;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** Whole minutes and seconds of a duration in milliseconds, as "mm:ss". */
export function formatRemaining(milliseconds: number): string {
  const seconds = Math.floor(milliseconds / 1000);
  return `${twoDigits(Math.floor(seconds / 60))}:${twoDigits(seconds % 60)}`;
}

/**
 * The running vacuum's countdown, recomputed every 500 ms while the caller shows. `onExpired`
 * is called at every tick at which the stop time has passed.
 */
export function useVacuumTimer(onExpired?: () => void): VacuumTimer {
  const stopTime = useAppSelector(state => state.equipment.vacuumStopTime);
  const [shown, setShown] = useState({ timeRemaining: '00:00', timerIsLow: false });

  useInterval(
    () => {
      if (stopTime === undefined) return;
      let remaining = stopTime - Date.now();
      if (remaining < 0) {
        remaining = 0;
        onExpired?.();
      }
      setShown({
        timeRemaining: formatRemaining(remaining),
        timerIsLow: remaining < LOW_SECONDS * 1000,
      });
    },
    TICK_MS,
    [stopTime],
  );

  return { ...shown, vacuumIsRunning: stopTime !== undefined && stopTime > Date.now() };
}
