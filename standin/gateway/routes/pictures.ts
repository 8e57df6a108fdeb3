import { sendJson } from '../../common/json';
import type { StandinModule } from '../../common/modules';
import { pictureAt, resetPictures } from '../pictures';
import { requireResident } from '../residents';

/** Pictures under "/wy", for residents with a valid token only. */
export const register: StandinModule = (app, context) => {
  context.onReset(resetPictures);
  app.get('/wy/*', async (request, reply) => {
    if (!requireResident(request, reply)) return reply;
    const path = request.url.split('?')[0].slice('/wy'.length);
    const picture = pictureAt(decodeURI(path));
    if (!picture) return sendJson(reply, { error: 'not_found', error_description: '文件不存在' }, 404);
    return reply
      .code(200)
      .header('content-type', picture.type)
      .header('cache-control', 'private, max-age=3600')
      .send(picture.body);
  });
};
