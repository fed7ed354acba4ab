let launchTime: number | undefined;

/** Notes the launch of the app; called once, before any root component draws. */
export function recordLaunch(): void {
  launchTime = Date.now();
}

/** Milliseconds since the launch, or no value before it was recorded. */
export function getMillisecondsSinceLaunch(): number | undefined {
  return launchTime === undefined ? undefined : Date.now() - launchTime;
}
