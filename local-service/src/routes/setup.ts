// The manifest that builds installed from the web site read to learn of a
// newer build.
import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../context';

/** The build offered to phones that installed the app from the web site. */
export const OFFERED_BUILD = { version: '0.1.0', notes: '' };

export function setupRoutes(app: FastifyInstance, _ctx: ServiceContext): void {
  app.get('/downloads/android.json', async (request, reply) => {
    const url = `https://${request.host}/downloads/orvik-${OFFERED_BUILD.version}.apk`;
    return reply.header('Cache-Control', 'no-cache').send({ ...OFFERED_BUILD, url });
  });
}
