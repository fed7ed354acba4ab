import { waitFor } from '@testing-library/react-native';
import { api } from '../api/sharedClient';

/**
 * Before each test of the file ends (declare it before the sandbox session), waits until the
 * shared client has no request on the way: one left running would meet the next test's
 * sandbox, or its failure the next test's session.
 */
export function settleRequestsAfterEachTest(): void {
  let inFlight = 0;
  const done = () => {
    inFlight -= 1;
  };
  beforeAll(() => {
    api.interceptors.request.use(config => {
      inFlight += 1;
      return config;
    });
    api.interceptors.response.use(
      response => {
        done();
        return response;
      },
      failure => {
        done();
        throw failure;
      },
    );
  });
  afterEach(async () => {
    await waitFor(() => expect(inFlight).toBe(0), { timeout: 5000 });
  });
}
