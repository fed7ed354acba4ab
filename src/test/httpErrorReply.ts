import { AxiosError, AxiosHeaders } from 'axios';

/** An error of the shared client as a backend reply of `status` to `method path` leaves it. */
export function httpErrorReply(
  status: number,
  { method = 'post', path = '/', body }: { method?: string; path?: string; body?: unknown } = {},
): AxiosError {
  const config = { headers: new AxiosHeaders(), url: path, method };
  return new AxiosError(
    `Request failed with status code ${status}`,
    'ERR_BAD_REQUEST',
    config,
    undefined,
    {
      status,
      statusText: '',
      headers: {},
      config,
      data: body,
    },
  );
}
