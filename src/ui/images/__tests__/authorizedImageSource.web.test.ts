/*
 * Runs the browser's variant of the picture source against mocks of `fetch` and the object URL
 * functions. A source with headers is fetched and becomes a `blob:` address that is revoked on
 * release, a refused reply rejects, and a source without headers passes through unfetched.
 */
import { authorizedImageSource, releaseImageSource } from '../authorizedImageSource.web';

// The browser's image element cannot send headers: the picture is fetched with them instead.
describe('authorizedImageSource in the browser', () => {
  const fetchMock = jest.fn();
  const createObjectURL = jest.fn(() => 'blob:picture-1');
  const revokeObjectURL = jest.fn();

  beforeEach(() => {
    fetchMock.mockReset();
    // The code under test looks these globals up at each call, so assigning them after the import
    // is early enough.
    Object.assign(globalThis, { fetch: fetchMock });
    Object.assign(URL, { createObjectURL, revokeObjectURL });
  });

  const camera = 'https://backend.test/api/equipments/301/queue-camera-image?refresh=0';
  // Never aborted: the tests only check that it is handed on to `fetch`.
  const signal = new AbortController().signal;

  it('fetches a picture that needs the session with its header, into an object URL', async () => {
    fetchMock.mockResolvedValue({ ok: true, status: 200, blob: async () => 'png' });
    const source = await authorizedImageSource(
      { uri: camera, headers: { 'x-auth-token': 'session-token' } },
      signal,
    );
    expect(fetchMock).toHaveBeenCalledWith(camera, {
      headers: { 'x-auth-token': 'session-token' },
      cache: 'reload',
      signal,
    });
    expect(source).toEqual({ uri: 'blob:picture-1' });
    releaseImageSource(source);
    expect(revokeObjectURL).toHaveBeenCalledWith('blob:picture-1');
  });

  it('fails with the status, which the picture reads as a refusal', async () => {
    fetchMock.mockResolvedValue({ ok: false, status: 401 });
    // The wording matters: `RefreshingImage` finds a refusal by looking for 401 in the message.
    await expect(
      authorizedImageSource({ uri: camera, headers: { 'x-auth-token': 't' } }, signal),
    ).rejects.toThrow('HTTP 401');
  });

  it('leaves a picture without headers to the image element', async () => {
    expect(await authorizedImageSource({ uri: camera }, signal)).toEqual({ uri: camera });
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
