import type { AxiosResponse } from 'axios';
import { api } from '../api/sharedClient';

export interface HeldReplies {
  /** How many replies are being held. */
  count(): number;
  /** Hands the held replies on, and lets later ones through. */
  release(): void;
}

/**
 * Holds the replies of the shared client to requests whose path matches until `release`: the
 * backend has answered, the app has not heard it yet (a load still on the way).
 */
export function holdReplies(path: RegExp): HeldReplies {
  let released = false;
  const waiting: (() => void)[] = [];
  const id = api.interceptors.response.use(async (response: AxiosResponse) => {
    const url = new URL(response.config.url ?? '', 'http://app.invalid');
    if (released || !path.test(url.pathname)) return response;
    await new Promise<void>(resume => waiting.push(resume));
    return response;
  });
  return {
    count: () => waiting.length,
    release: () => {
      released = true;
      api.interceptors.response.eject(id);
      waiting.splice(0).forEach(resume => resume());
    },
  };
}
