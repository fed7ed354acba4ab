import * as push from '../PushNotifications.web';
import * as recording from '../SessionRecording.web';
import * as chat from '../SupportChat.web';

describe('browser stand-ins of the outside services', () => {
  it('start quietly and say once, at debug level, that they are absent', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const log = jest.spyOn(console, 'log');
    for (let run = 0; run < 2; run++) {
      // The chat's start succeeds, so its provider logs no failure.
      await expect(chat.initializeZendesk('key')).resolves.toBeUndefined();
      // Push and recording fail their start, which their providers take quietly.
      await expect(push.launch()).rejects.toThrow('not available');
      await expect(recording.whenSessionRecordingReady()).rejects.toThrow('not available');
    }
    expect(debug.mock.calls).toEqual([
      ['Support chat is not available in the browser'],
      ['Push notifications are not available in the browser'],
      ['Session recording is not available in the browser'],
    ]);
    expect(log).not.toHaveBeenCalled();
    // Opening a chat still fails, for its caller to report.
    await expect(chat.startChat({} as never)).rejects.toThrow('not available');
    await expect(chat.checkDepartmentOnlineStatus('Members')).rejects.toThrow('not available');
  });
});
