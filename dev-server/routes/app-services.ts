import type { FastifyInstance } from 'fastify';

/** The size of the speed-test image: enough to time, small enough for a slow link's 3 seconds. */
export const speedTestImageBytes = 100 * 1024;

/** The published version: the app's own, so the update check finds nothing to offer. */
export const remoteConfig = { version: '0.1.0', mandatory: false };

// A fixed, incompressible body so the download is timed on every byte.
function speedTestImage(): Buffer {
  const image = Buffer.alloc(speedTestImageBytes);
  let seed = 0x2545f491;
  for (let i = 0; i < image.length; i++) {
    seed ^= seed << 13;
    seed ^= seed >>> 17;
    seed ^= seed << 5;
    image[i] = seed & 0xff;
  }
  return image;
}

/** What the app's services fetch besides the API: the speed-test resource and the remote configuration. */
export async function appServicesRoutes(app: FastifyInstance): Promise<void> {
  const image = speedTestImage();

  app.get('/speed-test/speed-test.jpg', async (_request, reply) =>
    reply.header('cache-control', 'no-store').type('image/jpeg').send(image),
  );

  app.get('/remote-config/config.json', async (_request, reply) =>
    reply.header('cache-control', 'no-store').send(remoteConfig),
  );
}
