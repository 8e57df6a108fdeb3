/*
 * Answers GET requests under /wy that no more specific route takes, by looking the path up among
 * the stored pictures and checking the owner before sending the bytes.
 */
import { sendJson } from '../../common/json';
import type { StandinModule } from '../../common/modules';
import { pictureAt, resetPictures } from '../pictures';
import { notYours, residentFor } from '../residents';

/** Pictures under "/wy": a resident's own and those shared with every resident (notices). */
export const register: StandinModule = (app, context) => {
  context.onReset(resetPictures);
  app.get('/wy/*', async (request, reply) => {
    const resident = residentFor(request);
    // Drops the query and the prefix: '/wy/a/b.png?x=1' is looked up as '/a/b.png'.
    const path = request.url.split('?')[0].slice('/wy'.length);
    const picture = pictureAt(decodeURI(path));
    if (!picture) return sendJson(reply, { error: 'not_found', error_description: '文件不存在' }, 404);
    if (picture.owner !== undefined && picture.owner !== resident.phone) return notYours(reply, 403);
    return reply
      .code(200)
      .header('content-type', picture.type)
      .header('cache-control', 'private, max-age=3600')
      .header('x-content-type-options', 'nosniff')
      .send(picture.body);
  });
};
