import type { Page } from 'playwright-core';

// A ZIP code the geocoding cannot place: without a position the member chooses the site.
export const UNPLACED_ZIP_CODE = '99999';

export interface Registrant {
  type?: 'Personal' | 'Company';
  companyName?: string;
  firstName: string;
  lastName: string;
  /** Ten digits, typed key by key as a member types them. */
  phone: string;
  zipCode?: string;
}

/** Fills the registration form as a member does, agrees to the terms and presses Continue. */
export async function fillRegistration(page: Page, who: Registrant): Promise<void> {
  await page.getByText("Let's get to know you.").waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: who.type ?? 'Personal' }).click();
  if (who.companyName !== undefined) {
    await page.getByTestId('companyNameInput').fill(who.companyName);
  }
  await page.getByTestId('firstNameInput').fill(who.firstName);
  await page.getByTestId('lastNameInput').fill(who.lastName);
  await page.getByTestId('phoneNumberInput').pressSequentially(who.phone);
  await page.getByTestId('zipCodeInput').fill(who.zipCode ?? UNPLACED_ZIP_CODE);
  await page.getByRole('checkbox', { name: /^Agree with our/ }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
}

/** On the site choice, picks Orvela Round Rock from the full list and goes on. */
export async function chooseRoundRock(page: Page): Promise<void> {
  await page.getByText('Choose your favorite Orvela:').waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'Show all' }).click();
  await page.getByPlaceholder('Search').fill('round');
  await page.getByRole('button', { name: /^Orvela Round Rock,/ }).click();
  await page.getByPlaceholder('Search').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Continue' }).click();
}

/** On the claim's card page: the address, ZIP code and card that the record lacks. */
export async function fillClaimDetails(page: Page, email: string): Promise<void> {
  await page.getByText('Please enter your credit card details:').waitFor({ timeout: 15000 });
  // The login page beneath has an address field of its own.
  await page
    .getByTestId('loginInput')
    .filter({ visible: true })
    .pressSequentially(email, { delay: 10 });
  await page.getByTestId('zipCodeInput').pressSequentially('78701', { delay: 10 });
  await page.getByLabel('Card number').pressSequentially('4242 4242 4242 4242');
  await page.getByLabel('Expiration date').pressSequentially('08/31');
  await page.getByLabel('CVC').pressSequentially('123');
}
