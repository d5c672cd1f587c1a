// Apart from the other constants, which read the build's configuration, so that the artwork
// script can draw the wordmark without the app's runtime.
export const CREDIT_PROCESSOR_NAME = 'Merrow';
