import { absentServiceNote } from './absentService';

// The browser build records no sessions: the ready signal never comes and events go nowhere.
const NOT_AVAILABLE = 'Session recording is not available in the browser';
const noteAbsence = absentServiceNote(NOT_AVAILABLE);

export const sessionRecordingExcluded = { fsClass: 'fs-exclude' } as const;

export async function whenSessionRecordingReady(): Promise<void> {
  noteAbsence();
  throw new Error(NOT_AVAILABLE);
}

export function logSessionEvent(_name: string, _properties: Record<string, unknown>): void {}
