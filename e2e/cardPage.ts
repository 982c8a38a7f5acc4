import type { FrameLocator, Page } from '@playwright/test';

/** The one card the local portal's test gateway takes. */
export const TEST_CARD = { number: '5060990580000217499', expiry: '03/50', cvv: '111', pin: '1234' };

/** The card page as the online payment screen frames it. */
export const paymentFrame = (page: Page): FrameLocator => page.frameLocator('iframe[title="Payment page"]');

/** Fills the card page's form and presses its pay button. */
export async function submitCard(gateway: FrameLocator, card = TEST_CARD): Promise<void> {
  await gateway.getByLabel('Card number').fill(card.number);
  await gateway.getByLabel('Expiry (MM/YY)').fill(card.expiry);
  await gateway.getByLabel('CVV').fill(card.cvv);
  await gateway.getByLabel('PIN').fill(card.pin);
  await gateway.getByRole('button', { name: /^Pay N/ }).click();
}
