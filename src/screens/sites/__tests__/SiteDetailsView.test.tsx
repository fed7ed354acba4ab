/*
 * Renders the site details page against a sandbox session and checks what a member and a visitor
 * see and where their presses lead. Each describe block hands its session to the shared `session`
 * before a test runs, so `siteRecord` reads the sandbox in use. `open` renders the page and keeps
 * its store in `store` for checks on state afterwards. Changed site records and queued failures
 * are set up before `open`, because the page loads the site as it opens.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';
import { loadSite } from '../../../store/siteSlice';
import { makeStore, type AppStore } from '../../../store/store';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { sandboxSessionForEachTest, type SandboxSession } from '../../../test/sandboxSession';
import { SiteDetailsView } from '../SiteDetailsView';
import { RETRY_DELAYS_MS } from '../useBoundedRetry';

let session: SandboxSession;
let store: AppStore;

/**
 * The default is evaluated at each call, so a test that passes no store gets a new one and sees no
 * site loaded by an earlier test.
 */
function open(params: object, preloaded = makeStore()) {
  store = preloaded;
  return renderWithProviders(<SiteDetailsView />, {
    store,
    routeName: 'SiteDetailsView',
    routeParams: params,
  });
}

/**
 * Tests change the record returned here to shape what the page then loads. The `!` only quiets the
 * compiler: an unknown id still gives undefined.
 */
const siteRecord = (id: number) => session.sandbox.context.state.sites.find(s => s.id === id)!;

describe('SiteDetailsView for a member', () => {
  const memberSession = sandboxSessionForEachTest();
  beforeEach(() => {
    session = memberSession;
    // Keeps the presses from opening anything and records the URLs. The exact call lists below
    // need a call record without the earlier tests' presses; spying again on a method already
    // spied does not clear it.
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });

  it('shows the site with its contacts, whose presses open the maps, the dialer and mail', async () => {
    const { currentOptions } = open({ siteId: 11 });
    expect(screen.getByText('Loading, please wait...')).toBeOnTheScreen();
    // The status shows only once the site is loaded, so the synchronous lookups after it are not
    // too early.
    await screen.findByTestId('site-status');
    expect(currentOptions()?.title).toBe('Orvela Downtown Austin');
    // The site's zone is not the device's (UTC here): its abbreviation follows.
    expect(screen.getByText(/^Mon - Fri, 07:00 AM - 09:00 PM C[SD]T$/)).toBeOnTheScreen();
    // `C[SD]T` takes both CST and CDT: the clock is not faked here, and the abbreviation depends
    // on the date of the run.
    expect(screen.getByText(/^Sat - Sun, 08:00 AM - 08:00 PM C[SD]T$/)).toBeOnTheScreen();
    // A member has joined already.
    expect(screen.queryByRole('button', { name: 'Join' })).toBeNull();

    fireEvent.press(screen.getByTestId('site-address'));
    fireEvent.press(screen.getByTestId('site-phone'));
    fireEvent.press(screen.getByTestId('site-email'));
    // The number is shown in national form, while the link below carries it with `+1` and no
    // punctuation.
    expect(within(screen.getByTestId('site-phone')).getByText('(512) 555-0111')).toBeOnTheScreen();
    expect(screen.getByText('Austin Team, Site manager')).toBeOnTheScreen();
    // The URLs are compared in the order of the three presses, and only the first argument of each
    // call counts.
    expect(jest.mocked(Linking.openURL).mock.calls.map(call => call[0])).toEqual([
      'http://maps.apple.com/?q=600%20Congress%20Ave%20Austin%2C%20TX%2C%2078701',
      'tel:+15125550111',
      'mailto:austin@orvela.example',
    ]);
  });

  it('keeps an address from adding parameters to the maps search, and a bad e-mail from mail', async () => {
    // Unencoded, `&` would start a second parameter and `#` a fragment. As `%26` and `%23` they
    // stay inside the `q` value.
    Object.assign(siteRecord(12), { streetAddress: '1 Main St&daddr=Elsewhere#x' });
    // In a mailto link, `?` starts header fields such as bcc. The press on this address must open
    // nothing, so the list below holds the maps URL alone.
    siteRecord(12).contactInfo.email = 'team@orvela.example?bcc=someone@else.example';
    open({ siteId: 12 });
    fireEvent.press(await screen.findByTestId('site-address'));
    fireEvent.press(screen.getByTestId('site-email'));
    expect(jest.mocked(Linking.openURL).mock.calls.map(call => call[0])).toEqual([
      'http://maps.apple.com/?q=1%20Main%20St%26daddr%3DElsewhere%23x%20Round%20Rock%2C%20TX%2C%2078681',
    ]);
  });

  it('loads the site at every opening, and shows only the route\u2019s site', async () => {
    const preloaded = makeStore();
    // Awaited, so site 11 is in the store before the page renders. This load is also the first of
    // the two requests counted at the end.
    await preloaded.dispatch(loadSite(11));
    open({ siteId: 12 }, preloaded);
    // Site 11 is in the store, but never on site 12's page.
    expect(screen.getByText('Loading, please wait...')).toBeOnTheScreen();
    expect(screen.queryByText('Orvela Downtown Austin')).toBeNull();
    await screen.findByText('Every Day, Open 24 Hours');
    expect(session.requests({ path: /^\/sites\/\d+$/ }).map(r => r.path)).toEqual([
      '/sites/11',
      '/sites/12',
    ]);
  });

  it('leaves out what the site lacks: no contact lines, no hours, no services', async () => {
    delete (siteRecord(15) as { contactInfo?: unknown }).contactInfo;
    open({ siteId: 15 });
    // Waits for the loaded site first; during loading the absence checks below would pass without
    // proving anything.
    await screen.findByText('COMING SOON');
    expect(screen.queryByTestId('site-phone')).toBeNull();
    expect(screen.queryByTestId('site-email')).toBeNull();
    expect(screen.queryByTestId('open-hours')).toBeNull();
    expect(screen.queryByTestId('site-services')).toBeNull();
  });

  it('lists the services with machines of the listed types, each leading to its machines', async () => {
    // Without machines, or of a type the build does not show, a service gets no button.
    siteRecord(11).services[1].equipments = [];
    // Service 1 now has no machines and service 2 another type, which leaves service 0 as the only
    // expected button.
    Object.assign(siteRecord(11).services[2], { type: 'CarRental' });
    const { currentRoute } = open({ siteId: 11 });
    const services = await screen.findByTestId('site-services');
    expect(within(services).getByText('Additional Services')).toBeOnTheScreen();
    expect(
      within(services)
        .getAllByRole('button')
        .map(b => b.props.accessibilityLabel),
    ).toEqual(['Express Tunnel']);
    fireEvent.press(within(services).getByRole('button', { name: 'Express Tunnel' }));
    await waitFor(() =>
      expect(currentRoute()).toEqual({
        name: 'EquipmentSelectorView',
        params: { siteId: 11, serviceId: siteRecord(11).services[0].id },
      }),
    );
  });

  it('asks again after a failed load, and shows the site once it comes', async () => {
    // The array is changed in place because the retry code holds the same one. `splice` returns
    // the removed waits, which are put back at the end.
    const delays = RETRY_DELAYS_MS.splice(0, RETRY_DELAYS_MS.length, 20, 40);
    try {
      // The site and the site list, its fallback, both fail once.
      session.failNext({ path: '/sites/12' });
      session.failNext({ path: '/operator-groups/3/sites' });
      open({ siteId: 12 });
      await screen.findByText('Every Day, Open 24 Hours');
      // One failed request and one repeat after the first wait of 20 ms; the second wait is not
      // needed.
      expect(session.requests({ path: '/sites/12' })).toHaveLength(2);
    } finally {
      // Runs even when an expectation fails, so the short waits do not leak into later tests.
      RETRY_DELAYS_MS.splice(0, RETRY_DELAYS_MS.length, ...delays);
    }
  });
});

describe('SiteDetailsView for a visitor', () => {
  const visitorSession = sandboxSessionForEachTest({ signedIn: false });
  beforeEach(() => {
    session = visitorSession;
  });

  it('Join asks first; yes remembers the site and the link values and opens the login alone', async () => {
    const { stack, currentRoute } = open({
      siteId: 12,
      deeplinkPromoCode: 'SPRING',
      deeplinkProductId: NaN,
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Join' }));
    fireEvent.press(await screen.findByRole('button', { name: 'No' }));
    // The dialog has to be gone before the second press on Join, or its texts could be those of
    // the first one.
    await waitFor(() => expect(screen.queryByText('Return to login?')).toBeNull());
    expect(store.getState().signup.preferredLocation.defaultPrimarySite).toBeUndefined();

    fireEvent.press(screen.getByRole('button', { name: 'Join' }));
    expect(
      screen.getByText('Would you like to return to login so you can Join This Orvela site?'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    // The whole stack is compared: no details page may remain beneath the login.
    await waitFor(() => expect(stack()).toEqual(['LoginView']));
    // The site and link values travel in the signup state, not as route parameters.
    expect(currentRoute()?.params).toEqual({});
    const remembered = store.getState().signup.preferredLocation;
    expect(remembered.defaultPrimarySite?.id).toBe(12);
    expect(remembered.promoCode).toBe('SPRING');
    // A link without a product id passes its not-a-number on unchanged.
    expect(remembered.defaultProductId).toBeNaN();
  });
});
