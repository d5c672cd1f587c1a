/*
 * Puts the sandbox's route groups on one router in a single pass over a list of register
 * functions, each called with the same router and app. The control and planted groups join the
 * list only while app.config.deployed is falsy, so a deployed sandbox does not get their routes
 * from here.
 */
import type { App } from '../app';
import type { Router } from '../http/router';
import { registerSite } from '../pages/site';

import { registerAccount } from './account';
import { registerAddress } from './address';
import { registerCards } from './cards';
import { registerCases } from './cases';
import { registerCms } from './cms';
import { registerContact } from './contact';
import { registerControl } from './control';
import { registerForgotPin } from './forgotPin';
import { registerLogin } from './login';
import { registerNotifications } from './notifications';
import { registerPayments } from './payments';
import { registerPlanted } from './planted';
import { registerRecovery } from './recovery';
import { registerRegistration } from './registration';
import { registerSchedules } from './schedules';
import { registerTelemetry } from './telemetry';
import { registerTwoFactor } from './twoFactor';

export function registerRoutes(router: Router, app: App): void {
  // Array order is registration order. When deployed, the spread adds an empty array, and
  // registerTelemetry comes first; otherwise the two extra groups come before it.
  for (const register of [
    ...(app.config.deployed ? [] : [registerControl, registerPlanted]),
    registerTelemetry,
    registerLogin,
    registerRegistration,
    registerRecovery,
    registerAccount,
    registerTwoFactor,
    registerContact,
    registerAddress,
    registerForgotPin,
    registerCases,
    registerNotifications,
    registerCms,
    registerPayments,
    registerCards,
    registerSchedules,
    registerSite,
  ]) {
    register(router, app);
  }
}
