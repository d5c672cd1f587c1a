import { useSyncExternalStore } from 'react';

import { activeLocale, subscribeLanguage } from './index';

/** The active locale; the view redraws when the member chooses another language. */
export const useLanguage = () => useSyncExternalStore(subscribeLanguage, activeLocale);
