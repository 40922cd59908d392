// Serves the packed build (dist/) and the vector build (dist-vector/, when built) for every
// worker; the addresses reach the tests through the environment.
import { existsSync } from 'node:fs';
import { serve } from './server.mjs';

export default async function globalSetup() {
  if (!existsSync('dist/index.html')) throw new Error('no production build in dist/: run npm run build first');
  const servers = [];
  const packed = await serve('dist');
  servers.push(packed.server);
  process.env.TOYBOX_URL = packed.url;
  if (existsSync('dist-vector/index.html')) {
    const vector = await serve('dist-vector');
    servers.push(vector.server);
    process.env.TOYBOX_VECTOR_URL = vector.url;
  }
  return () => { for (const s of servers) s.close(); };
}
