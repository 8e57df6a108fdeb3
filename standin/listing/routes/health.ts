import type { StandinModule } from '../../common/modules';
import { ok } from '../envelope';

/** GET /app/ping: the listing server answers in its own envelope. */
export const register: StandinModule = (app) => {
  app.get('/app/ping', async (_request, reply) => ok(reply, 'pong'));
};
