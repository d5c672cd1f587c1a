// Texts of the member screens, in sections named by screen or flow; en.ts joins them into EN.
import { whatsNewHtml } from './whatsNewContent';

export const MEMBER_EN = {
  notifications: {
    title: 'Notifications',
    none: 'There are no new notifications at the moment.',
    case_heading: 'Case: %{case}',
    service: 'Service',
    personal: 'Personal',
    switch_label: 'Personal notifications',
    switch_hint: 'Off shows the service notifications',
    loading: 'Loading notifications',
  },
  push_prompt: {
    title: 'Notifications',
    message: 'Would you like to get push notifications from this app?',
  },
  web_gateway: {
    notice: 'You are currently viewing a web site, this may differ from an in-app experience.',
    page_label: 'Portal page',
    loaded_incorrectly: 'The page loaded incorrectly.',
  },
  case_detail: {
    view: 'View',
    not_applicable: 'Not Applicable',
    content_unsupported: 'Content Unsupported',
    last_24_months: '(Last 24 Months)',
  },
  whats_new: {
    title: "What's New",
    // Settings names the same page in its own words.
    settings_title: "What's new",
    // HTML, made from the notes' Markdown while the app is built.
    notes_html: whatsNewHtml,
  },
  app_update: {
    title: 'App Updated',
    message: 'There was a new update found, the app will now restart.',
  },
  banner: {
    network_error: 'Network Error: %{code}',
  },
  start_screen: {
    starting: 'Starting...',
    checking: 'Checking...',
    updating: 'Updating...',
    restarting: 'Restarting...',
  },
  public_bar: {
    call: 'Call',
    privacy_policy: 'Privacy Policy',
    // A tab of development builds only.
    error_screen: 'error screen',
  },
  settings_stack: {
    biometrics: 'Biometrics',
  },
  error_screen: {
    oops: 'Oops!\nSomething went wrong.',
    error_id: 'Error Id:',
    reported: 'This error was automatically reported, you do not have to report it.',
    restart: 'Restart app',
  },
  brand: {
    // The agency's name: the same in every language.
    name: 'Alderra',
  },
  date_picker: {
    dismiss: 'Dismiss date picker',
    date: 'Date',
  },
  dialog: {
    dismiss: 'Dismiss dialog',
  },
};
