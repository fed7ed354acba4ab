/*
 * Reloads the page in the middle of three flows, the sign-up, the fleet sign-up and the claim, and
 * checks that the app opens its landing page at "/" with nothing further sent. Each test walks to
 * the page in question, waits for its address, notes the length of the sandbox's request log and
 * reloads. It then waits for the site list or the login page, depending on whether the member has
 * a session by then. Requests logged after the noted length show whether the reload set off a
 * change.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { UNCLAIMED_CUSTOMER_ID, UNCLAIMED_PHONE_NUMBER } from '../../sandbox/seed/account';
import {
  answerAlerts,
  declineLocating,
  fillVehicleForm,
  homeHeading,
  openApp,
  screenshot,
  sentClaimCode,
  typeLoginCode,
  waitUntil,
  type AppSession,
} from '../support';
import { fillClaimDetails, fillRegistration } from '../signupWalk';

const LOGIN_FIELD = 'Enter your email to get started';

/** One page of the sign-up: how a member gets there from the one before, and what it shows. */
interface SignupStep {
  /**
   * Doubles as the address: the test expects the path to be this name after a slash.
   */
  page: string;
  /**
   * Starts from where the step before left the page, and returns once its own page has drawn, so
   * the steps work only in order.
   */
  reach(page: Page): Promise<void>;
}

/**
 * The order is that of the sign-up itself. The first step expects the login page with an address
 * already typed, and a page added in between needs its own entry here, or the next step starts
 * from the wrong place.
 */
const SIGNUP: SignupStep[] = [
  {
    page: 'RegistrationView',
    async reach(page) {
      await page.getByRole('button', { name: 'Start Shining' }).click();
      await page.getByText("Let's get to know you.").waitFor({ timeout: 15000 });
    },
  },
  {
    page: 'PreferredLocationView',
    async reach(page) {
      await fillRegistration(page, { firstName: 'Reta', lastName: 'Loader', phone: '2015550144' });
      await page.getByText('Choose your favorite Orvela:').waitFor({ timeout: 15000 });
    },
  },
  {
    page: 'AddVehiclesView',
    async reach(page) {
      await page.getByRole('button', { name: 'Show all' }).click();
      await page.getByPlaceholder('Search').fill('round');
      await page.getByRole('button', { name: /^Orvela Round Rock,/ }).click();
      await page.getByPlaceholder('Search').waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'Continue' }).click();
      await page.getByText('Add your first vehicle', { exact: true }).waitFor({ timeout: 15000 });
      // The vehicle is filled in as part of reaching this page, so the reload meets a form with
      // data in it, and the next step can press Continue at once.
      await page.getByRole('button', { name: 'Click to add your first vehicle' }).click();
      const card = page.getByTestId('signup-vehicle-1');
      await fillVehicleForm(page, card, {
        plate: 'RLD1001',
        make: 'Toyota',
        model: 'Camry',
        color: 'Blue',
      });
    },
  },
  {
    page: 'AddPlanView',
    async reach(page) {
      await page.getByRole('button', { name: 'Continue' }).click();
      await page.getByRole('button', { name: 'Choose wash plan' }).waitFor({ timeout: 15000 });
    },
  },
  {
    page: 'SignupSelectPlanView',
    async reach(page) {
      await page.getByRole('button', { name: 'Choose wash plan' }).click();
      await page.getByText('Ultimate Unlimited').first().waitFor({ timeout: 15000 });
    },
  },
  {
    page: 'SignupAddCreditCardView',
    async reach(page) {
      // Saves without touching a plan, which keeps the one the choice page has preselected.
      await page.getByRole('button', { name: 'Save' }).click();
      await page.getByText('Payment due').waitFor({ timeout: 15000 });
      await page.getByRole('button', { name: 'Continue' }).click();
      await page.getByText('Please provide your payment information').waitFor({ timeout: 15000 });
      // The card is typed before the step ends, so a reload here happens with payment data on the
      // page.
      await page.getByLabel('Card number').fill('4242 4242 4242 4242');
      await page.getByLabel('Expiration date').fill('12/34');
      await page.getByLabel('CVC').fill('123');
    },
  },
  {
    page: 'ReviewInfoView',
    async reach(page) {
      await page.getByRole('button', { name: 'Continue' }).click();
      await page.getByText('Review your membership').waitFor({ timeout: 15000 });
      await page.getByText('Total', { exact: true }).waitFor();
    },
  },
];

/** What the backend was asked to store or change from the `from`th request of its log on. */
function changesSince({ sandbox }: AppSession, from: number): string[] {
  // With 12 requests logged beforehand, slice(12) starts at the 13th, the first new one. GET
  // requests are dropped because drawing the landing page may load data. What is left reads like
  // "POST /path", so a failed comparison names the request that went out.
  return sandbox.context.state.requests
    .slice(from)
    .filter(({ method }) => method !== 'GET')
    .map(({ method, path }) => `${method} ${path}`);
}

/**
 * Leaves out the origin and the query, so just the path is compared.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

/** The address bar follows the stack once the page has drawn: waits for it to show `path`. */
async function addressShows(page: Page, path: string): Promise<void> {
  await waitUntil(() => pathOf(page) === path, `the address shows ${path}`);
}

/** The site list has drawn, its sheet come to rest in the window. */
async function homeShown(page: Page): Promise<void> {
  const heading = homeHeading(page);
  await heading.waitFor({ timeout: 15000 });
  // Undefined at first, so a single reading can't count as rest.
  let lastTop: number | undefined;
  await waitUntil(async () => {
    const top = (await heading.boundingBox())?.y;
    // Two readings in a row must agree: tops of 400, 120 and 120 give false, false and true. A
    // heading without a box gives undefined, which never counts as resting, even twice in a row.
    const resting = top !== undefined && top === lastTop;
    lastTop = top;
    // Keeps the readings at least 150 ms apart. Taken back to back, two of them could fall into
    // the same frame and agree while the sheet is still moving.
    if (!resting) await new Promise(done => setTimeout(done, 150));
    return resting;
  }, 'the site list comes to rest');
}

/** The login page has drawn with its pictures. */
async function loginShown(page: Page): Promise<void> {
  await page.getByPlaceholder(LOGIN_FIELD).waitFor({ timeout: 15000 });
  // A picture that failed to load is also "complete", so its width is checked too.
  await page.waitForFunction(() =>
    Array.from(document.images).every(image => image.complete && image.naturalWidth > 0),
  );
}

test('a reload on each sign-up page opens the landing page and sends nothing of the sign-up', async () => {
  // Each page needs a fresh app, since the reload ends the walk. For index 2 the slice holds the
  // first three steps, so the walk ends on AddVehiclesView.
  for (const [index, { page: signupPage }] of SIGNUP.entries()) {
    const app = await openApp();
    const { page, sandbox } = app;
    try {
      const dialogs = await declineLocating(page);
      const email = page.getByPlaceholder(LOGIN_FIELD);
      await email.waitFor({ timeout: 15000 });
      // The index gives each round an address of its own, from reload.0 to reload.6.
      await email.fill(`reload.${index}@example.com`);
      for (const step of SIGNUP.slice(0, index + 1)) await step.reach(page);
      // Reloading before the address has caught up would test the page before this one.
      await addressShows(page, `/${signupPage}`);

      // Taken after the walk, so the changes the walk itself made, such as the registration,
      // aren't counted.
      const logged = sandbox.context.state.requests.length;
      await page.reload();
      // Registered, the member has a session that outlives the reload: the site list. Before,
      // the address typed on the login page is gone with it: the login page.
      if (signupPage === 'RegistrationView') {
        await loginShown(page);
      } else {
        await homeShown(page);
      }
      await screenshot(page, `reload-signup-${signupPage}`);
      await addressShows(page, '/');
      // count() doesn't wait, so it means something only once the landing page has drawn, as
      // ensured above.
      assert.equal(await page.getByText('Review your membership').count(), 0);

      if (signupPage === 'ReviewInfoView') {
        // Back reaches the card page's address, which opens nothing of the sign-up either.
        await page.goBack();
        await homeShown(page);
        assert.equal(await page.getByText('Please provide your payment information').count(), 0);
      }
      // Read after the landing page has drawn, and for the review also after going back, so
      // changes sent during either are caught.
      assert.deepEqual(changesSince(app, logged), [], `nothing is sent after ${signupPage}`);
      // Locating was declined, so alerts about it are expected and left out. Any other alert fails
      // the test.
      assert.deepEqual(
        dialogs.filter(text => !/location|Locationing/i.test(text)),
        [],
      );
    } finally {
      await app.close();
    }
  }
});

test('a reload on the fleet review opens the landing page and joins nothing', async () => {
  const app = await openApp();
  const { page } = app;
  const dialogs = answerAlerts(page);
  try {
    // Granted before the walk starts, so locating succeeds and no alert about it is expected,
    // unlike in the sign-up test.
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation({ latitude: 30.5083, longitude: -97.6789, accuracy: 10 });
    const email = page.getByPlaceholder(LOGIN_FIELD);
    await email.waitFor({ timeout: 15000 });
    await email.fill('reload.fleet@example.com');
    await page.getByRole('button', { name: 'Start Shining' }).click();
    await fillRegistration(page, {
      type: 'Company',
      companyName: 'Reload Logistics',
      firstName: 'Reta',
      lastName: 'Loader',
      phone: '2015550148',
      zipCode: '78664',
    });
    await page.getByText('Wash more Save more!').waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByText('Love your fleet!').waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: 'Add your new vehicle' }).click();
    await fillVehicleForm(page, page.getByTestId('fleet-vehicle-1'), {
      plate: 'RLD2001',
      make: 'Ford',
      model: 'F-150',
      color: 'White',
    });
    await page.getByRole('button', { name: 'Next: Pick Wash Level' }).click();
    await page.getByRole('button', { name: 'Choose Wash Plan' }).first().click();
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByRole('button', { name: 'Next: Payment Information' }).click();
    await page.getByText('Provide payment info').waitFor({ timeout: 15000 });
    await page.getByLabel('Card number').fill('4242 4242 4242 4242');
    await page.getByLabel('Expiration date').fill('12/34');
    await page.getByLabel('CVC').fill('123');
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByText('Review your details').waitFor({ timeout: 15000 });
    await addressShows(page, '/FleetReviewView');

    // The fleet member is registered by now, which is why the site list is awaited after the
    // reload and not the login page.
    const logged = app.sandbox.context.state.requests.length;
    await page.reload();
    await homeShown(page);
    await screenshot(page, 'reload-fleet-review');
    await addressShows(page, '/');
    // Back reaches the card page's address, which opens nothing of the fleet either.
    await page.goBack();
    await homeShown(page);
    assert.equal(await page.getByText('Provide payment info').count(), 0);
    assert.deepEqual(changesSince(app, logged), []);
    // No filter here: a single alert of any kind fails the test.
    assert.deepEqual(dialogs, []);
  } finally {
    await app.close();
  }
});

test('a reload on the claim review opens the login page and claims nothing', async () => {
  const app = await openApp();
  const { page, sandbox } = app;
  const dialogs = answerAlerts(page);
  try {
    await page.getByRole('button', { name: 'Start Shining' }).waitFor({ timeout: 15000 });
    // The number is encoded because a bare plus sign in a query would be read as a space.
    await page.goto(
      `${sandbox.url}/activate?phoneNumber=${encodeURIComponent(UNCLAIMED_PHONE_NUMBER)}`,
    );
    await page.getByRole('button', { name: 'Send verification code' }).click();
    // This button shows once a code has been asked for, so the code is looked up after that.
    await page.getByRole('button', { name: 'Resend verification code' }).waitFor();
    await typeLoginCode(page, await sentClaimCode(app, UNCLAIMED_PHONE_NUMBER));
    await fillClaimDetails(page, 'reta.claims@orvela.example');
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByText('Personal info').waitFor({ timeout: 15000 });
    await page.getByRole('checkbox', { name: /^Agree with our/ }).click();
    await addressShows(page, '/UnclaimedReviewInfoView');

    // Asking for the code and checking it come before this point and stay out of the comparison.
    const logged = sandbox.context.state.requests.length;
    await page.reload();
    // No session has come from the claim at this stage, so the login page is what opens.
    await loginShown(page);
    await screenshot(page, 'reload-claim-review');
    await addressShows(page, '/');
    assert.equal(await page.getByText('Personal info').count(), 0);
    assert.equal(await page.getByRole('button', { name: 'Join the Club' }).count(), 0);
    assert.deepEqual(changesSince(app, logged), []);
    const record = sandbox.context.state.customers.find(c => c.id === UNCLAIMED_CUSTOMER_ID);
    // Checks the stored record besides the request log. A record that can't be found fails here
    // too.
    assert.ok(record?.unclaimed, 'the record is still unclaimed');
    assert.deepEqual(dialogs, []);
  } finally {
    await app.close();
  }
});
