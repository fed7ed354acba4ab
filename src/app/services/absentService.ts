import { logger } from '../logger';

/**
 * A note that a service has no stand-in worth the name in this build: said once, at debug
 * level, the first time the app starts the service. Starting it is no failure, so nothing
 * louder is logged.
 */
export function absentServiceNote(message: string): () => void {
  let said = false;
  return () => {
    if (said) return;
    said = true;
    logger.debug(message);
  };
}
