import FullStory from '@fullstory/react-native';

/**
 * Props that keep a view and its children out of the session recording; card entry, the
 * verification code and personal-data fields carry them.
 */
export const sessionRecordingExcluded = { fsClass: 'fs-exclude' } as const;

/** Settles when the recording SDK reports that its session is ready. */
export async function whenSessionRecordingReady(): Promise<void> {
  await FullStory.onReady();
}

/** A named event to the session recording. */
export function logSessionEvent(name: string, properties: Record<string, unknown>): void {
  FullStory.event(name, properties);
}
