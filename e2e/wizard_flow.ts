/*
 * Fills the wizard from its first step to the review, so that tests about what follows need not
 * repeat the steps. The caller opens the wizard first; fillOrder then leaves it on the review with
 * nothing ordered yet.
 */
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

// The wizard's pieces that several browser tests walk through.

export const wiz = (page: Page) => page.getByTestId('wizard');
/**
 * Takes the button inside the wizard only, not one on a page behind it.
 */
export const continueButton = (page: Page) => wiz(page).getByRole('button', { name: 'Continue' });
/** The stand-in's checkout, shown inside the app's payment page. */
export const checkout = (page: Page) => page.frameLocator('iframe[title="Payment page"]');

/** Fills every step of a Standard business order and stops on the review. */
export async function fillOrder(page: Page, email: string, domain = 'fenzubakery.com.ng') {
  // A restored draft would open on a later step and fail here, so the wizard must start fresh.
  await expect(wiz(page).getByText('1 of 8')).toBeVisible();
  await continueButton(page).click();
  await wiz(page).getByLabel('Business name', { exact: true }).fill('Fenzu Bakery');
  await continueButton(page).click();
  // Two colours, the number this step asks for.
  for (const name of ['Market Green', 'Ink Black'])
    await wiz(page).getByRole('checkbox', { name, exact: true }).click();
  await continueButton(page).click();
  await wiz(page).getByLabel('…or type your full domain').fill(domain);
  await continueButton(page).click();
  await wiz(page).getByLabel('Name *', { exact: true }).fill('Sourdough loaf');
  await continueButton(page).click();
  await wiz(page).getByLabel('Tell us your story').fill('We have baked bread in Ikeja since 2010.');
  await continueButton(page).click();
  await wiz(page).getByLabel('Email *', { exact: true }).fill(email);
  await wiz(page).getByLabel('Phone / WhatsApp *').fill('0803 123 4567');
  // The address is required because the order registers an own domain.
  await wiz(page).getByLabel('Street address *').fill('12 Allen Avenue');
  await wiz(page).getByLabel('City *').fill('Ikeja');
  await wiz(page).getByLabel('State *').fill('Lagos');
  await wiz(page).getByLabel('Postal code *').fill('100001');
  await continueButton(page).click();
  await expect(wiz(page).getByText('Review your order', { exact: true })).toBeVisible();
}
