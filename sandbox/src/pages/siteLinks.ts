import type { App } from '../app';

/**
 * Fills the "{{SITE}}" of stored content with this server's own address, never with the
 * request's Host header: whoever names the host would otherwise choose where the links go.
 */
export const withSiteLinks = (app: App, content: string) =>
  content.replaceAll('{{SITE}}', app.baseUrl());
