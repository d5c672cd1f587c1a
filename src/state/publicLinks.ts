/*
 * Derives a dialling link and public page addresses from settings, dropping the site's trailing
 * slashes to avoid doubled ones.
 */
import { AGENCY_SITE_URL } from '../config';

import { SUPPORT_PHONE } from './constants';

const site = (path: string) => `${AGENCY_SITE_URL.replace(/\/+$/, '')}${path}`;

export const CALL_URL = `tel:${SUPPORT_PHONE}`;
export const PRIVACY_POLICY_URL = site('/Privacy-Policy');
export const LOCATIONS_URL = site('/Services-Programs/LOCATE-LOCAL-COUNTY-OFFICES.aspx');
