import Clipboard from '@react-native-clipboard/clipboard';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import RNShare from 'react-native-share';
import { logout } from '../../../app/logout';
import { makeStore, reinitialize, store as appStore } from '../../../store/store';
import { loadUser } from '../../../store/usersSlice';
import { holdReplies } from '../../../test/heldReplies';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { alertTitles, sandboxSessionForEachTest } from '../../../test/sandboxSession';
import { MAX_OVERVIEW_REQUESTS_PER_VISIT, ReferralView } from '../ReferralView';

const session = sandboxSessionForEachTest();

const DEMO_LINK = 'https://orvela.example/refer?referrer=DANA2024';
const NEW_LINK = 'https://orvela.example/refer?referrer=DANA501';
const shareText = (link: string) =>
  `New member? Use my link to get a free month in the Orvela App. ${link}`;

const OVERVIEW = '/users/501/referral-overview';
const BALANCE = '/users/501/referral-balance';
const LINK = '/users/501/referral-link';

const demoReferral = () => session.sandbox.context.state.referrals.find(r => r.userId === 501)!;
const settle = () => act(() => new Promise(done => setTimeout(done, 150)));

/** The referral requests of the visit, in the order they were sent. */
const referralRequests = () =>
  session
    .requests({ path: /^\/users\/(self|501\/referral-)/ })
    .map(({ method, path }) => `${method} ${path}`);

function drawPage(store = makeStore()) {
  return renderWithProviders(<ReferralView />, { store, routeName: 'ReferralView' });
}

/** The label and the value of a row of this month's figures. */
function figure(testID: string): string[] {
  return within(screen.getByTestId(testID))
    .getAllByText(/.*/)
    .map(text => String(text.props.children ?? ''));
}

describe('ReferralView loading', () => {
  it('loads the user first, then shows the stored link, this month’s count, the balance and the next bill', async () => {
    drawPage();

    expect(await screen.findByText(DEMO_LINK)).toBeOnTheScreen();
    expect(referralRequests()[0]).toBe('GET /users/self');
    expect(referralRequests()).not.toContain(`POST ${LINK}`);
    await waitFor(() =>
      expect(figure('referral-balance')).toEqual(['Referral Balance:', '$10.00']),
    );
    expect(figure('referral-count')).toEqual(['Total Friends Referred:', '2']);
    expect(figure('referral-next-bill')[1]).toMatch(/^\d{1,2}\/\d{1,2}\/\d{4}$/);
    expect(screen.getByText('Share the Shine!')).toBeOnTheScreen();
    expect(alertTitles()).toEqual([]);
  });

  it('makes the link when the member has none, and then shows it', async () => {
    demoReferral().link = undefined;
    const store = makeStore();
    await store.dispatch(loadUser());

    drawPage(store);

    expect(await screen.findByText(NEW_LINK)).toBeOnTheScreen();
    const sent = referralRequests().slice(1);
    expect(sent.filter(r => r === `POST ${LINK}`)).toHaveLength(1);
    // The empty overview came before the link was made, and the link's overview after it.
    expect(sent[0]).toMatch(/referral-(balance|overview)$/);
    expect(sent.lastIndexOf(`GET ${OVERVIEW}`)).toBeGreaterThan(sent.indexOf(`POST ${LINK}`));
    expect(sent.filter(r => r === `GET ${OVERVIEW}`).length).toBeLessThanOrEqual(
      MAX_OVERVIEW_REQUESTS_PER_VISIT,
    );
  });

  it.each([
    ['a balance of 0', () => (demoReferral().balance = 0)],
    ['a failed balance', () => session.failNext({ path: BALANCE })],
  ])('shows the balance label without a value for %s', async (_case, arrange) => {
    arrange();
    const store = makeStore();
    drawPage(store);

    await screen.findByText(DEMO_LINK);
    await waitFor(() => expect(store.getState().referral.loadBalanceInProgress).toBe(false));
    await settle();
    expect(figure('referral-balance')).toEqual(['Referral Balance:', '']);
  });

  it('sends nothing on a later visit of the same login, even after a failed balance', async () => {
    session.failNext({ path: BALANCE });
    const store = makeStore();
    const first = drawPage(store);
    await screen.findByText(DEMO_LINK);
    await settle();
    first.unmount();
    const before = session.requests().length;

    drawPage(store);

    expect(screen.getByText(DEMO_LINK)).toBeOnTheScreen();
    await settle();
    expect(session.requests().slice(before)).toEqual([]);
  });

  it('asks for an overview that keeps failing a bounded number of times, and stays busy', async () => {
    for (let i = 0; i < 3 * MAX_OVERVIEW_REQUESTS_PER_VISIT; i += 1) {
      session.failNext({ path: OVERVIEW });
    }
    const store = makeStore();
    await store.dispatch(loadUser());

    drawPage(store);
    await waitFor(() =>
      expect(session.requests({ path: OVERVIEW }).length).toBe(MAX_OVERVIEW_REQUESTS_PER_VISIT),
    );
    await settle();
    await settle();

    expect(session.requests({ path: OVERVIEW })).toHaveLength(MAX_OVERVIEW_REQUESTS_PER_VISIT);
    expect(screen.getByText('Loading, please wait...')).toBeOnTheScreen();
    expect(alertTitles()).toEqual([]);
  });

  it('keeps its busy view without a new request when the user does not load', async () => {
    session.failNext({ path: '/users/self' });
    const store = makeStore();
    drawPage(store);

    await waitFor(() => expect(store.getState().users.loadUserInProgress).toBe(true));
    await waitFor(() => expect(store.getState().users.loadUserInProgress).toBe(false));
    await settle();

    expect(referralRequests()).toEqual(['GET /users/self']);
    expect(screen.getByText('Loading, please wait...')).toBeOnTheScreen();
  });

  it('stores nothing and sends nothing more when logout comes while the overview is on its way', async () => {
    await reinitialize(appStore);
    demoReferral().link = undefined;
    await appStore.dispatch(loadUser());
    const held = holdReplies(/referral-overview$/);
    drawPage(appStore);
    await waitFor(() => expect(held.count()).toBeGreaterThan(0));

    await act(() => logout());
    const before = session.requests().length;
    held.release();
    await settle();

    expect(appStore.getState().referral.linkNeedsGeneration).toBe(false);
    expect(appStore.getState().referral.loadOverviewInProgress).toBe(false);
    expect(session.requests().slice(before)).toEqual([]);
  });
});

describe('ReferralView sharing', () => {
  async function loadedPage() {
    const drawn = drawPage();
    await screen.findByText(DEMO_LINK);
    await settle();
    return drawn;
  }

  it('copies the whole share text from the button or the row, and tells so until 2000 ms after the first copy', async () => {
    await loadedPage();
    // The press of the user-event helper runs on timers of its own: these presses are instant.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByText('Copy'));
      expect(screen.getByText('Copied')).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(1500));
      fireEvent.press(screen.getByText(DEMO_LINK));
      act(() => jest.advanceTimersByTime(499));
      expect(screen.getByText('Copied')).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByText('Copied')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
    expect(jest.mocked(Clipboard.setString).mock.calls).toEqual([
      [shareText(DEMO_LINK)],
      [shareText(DEMO_LINK)],
    ]);
  });

  it('hides the copied status when it is tapped', async () => {
    const { user } = await loadedPage();

    await user.press(screen.getByText('Copy'));
    await user.press(screen.getByText('Copied'));

    expect(screen.queryByText('Copied')).toBeNull();
  });

  it('opens the share sheet with the same text', async () => {
    const { user } = await loadedPage();

    await user.press(screen.getByText('Share Other Ways'));

    expect(jest.mocked(RNShare.open).mock.calls).toEqual([
      [expect.objectContaining({ message: shareText(DEMO_LINK) })],
    ]);
  });

  it('opens the fine print above the page', async () => {
    const { user, stack } = await loadedPage();

    await user.press(screen.getByText('The Fine Print'));

    await waitFor(() => expect(stack()).toEqual(['ReferralView', 'ReferralInfoView']));
  });
});
