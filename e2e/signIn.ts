import { expect, type Page } from '@playwright/test';

import type { DemoMember } from '../sandbox/src/db/seedMembers';

import { words } from './words';

/** Opens the app and waits for the login screen past the start screen. */
export async function openLogin(page: Page) {
  await page.goto('/');
  await expect(page.getByLabel(words(page).memberId)).toBeVisible({ timeout: 15_000 });
}

/** Signs in with a demo member's Member ID and PIN (or another PIN, to be refused). */
export async function signIn(page: Page, member: Pick<DemoMember, 'memberId' | 'pin'>) {
  await openLogin(page);
  await logIn(page, member);
}

/** On the login screen shown now, without starting the app again: signs in as `member`. */
export async function logIn(page: Page, member: Pick<DemoMember, 'memberId' | 'pin'>) {
  const w = words(page);
  await page.getByLabel(w.memberId).fill(member.memberId);
  await page.getByLabel(w.pin).fill(member.pin);
  await page.getByRole('button', { name: w.logIn }).click();
}

/** A fresh browser has never seen the What's New text, so it opens first after sign-in. */
export async function closeWhatsNew(page: Page) {
  const w = words(page);
  await expect(page.getByRole('heading', { name: w.whatsNew })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: w.close }).click();
}
