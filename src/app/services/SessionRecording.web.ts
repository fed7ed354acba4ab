// The browser build records no sessions: the ready signal never comes and events go nowhere.

export const sessionRecordingExcluded = { fsClass: 'fs-exclude' } as const;

export async function whenSessionRecordingReady(): Promise<void> {
  throw new Error('Session recording is not available in the browser');
}

export function logSessionEvent(_name: string, _properties: Record<string, unknown>): void {}
