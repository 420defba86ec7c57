// The pages of the service's web site that the app opens in the browser: the
// privacy and cookie policies (the analytics consent screen), the terms (sign
// up) and the password reset (the login screen). Without them the stand-in
// would answer these addresses with the web build, and the app would open
// itself in a new tab.
import type { FastifyInstance } from 'fastify';

import { page } from '../apps/pages';

const SITE_PAGES: Record<string, { title: string; body: string }> = {
  '/privacy': {
    title: 'Privacy Policy',
    body:
      "<p>This is where the Orvik web site's privacy policy stands: what Orvik keeps about you and your business, who it shares it with, and how to have it deleted.</p>" +
      '<p>This local stand-in holds only demo data, and forgets it when it stops.</p>',
  },
  '/cookies': {
    title: 'Cookie Policy',
    body:
      "<p>This is where the Orvik web site's cookie policy stands: which cookies the site sets, and why.</p>" +
      '<p>This local stand-in sets none. The app keeps your analytics choice on your device.</p>',
  },
  '/terms': {
    title: 'Terms of Service',
    body: "<p>This is where the Orvik web site's terms of service stand: what you agree to when you use Orvik.</p>",
  },
  '/forgot-password': {
    title: 'Reset your password',
    body:
      '<p>On the Orvik web site you ask here for a link that sets a new password.</p>' +
      '<p>This local stand-in sends none: sign in with a code sent to your e-mail instead.</p>',
  },
};

export function sitePageRoutes(app: FastifyInstance): void {
  for (const [path, { title, body }] of Object.entries(SITE_PAGES)) {
    app.get(path, async (_request, reply) => reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-cache').send(page(title, body)));
  }
}
