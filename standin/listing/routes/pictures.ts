/*
 * Draws an SVG picture on request from the kind and seed parsed out of its file name, and answers
 * 404 without a body when the name does not parse.
 */
import type { StandinModule } from '../../common/modules';
import { drawPicture, PICTURE_PATH, parsePictureFile } from '../../data/listingPictures';

/** GET /files/pictures/{kind}-{n}.svg: the drawn pictures of the sample listings. */
export const register: StandinModule = (app) => {
  app.get(`${PICTURE_PATH}/:file`, async (request, reply) => {
    const picture = parsePictureFile((request.params as { file: string }).file);
    if (!picture) return reply.code(404).send();
    // 86400 seconds lets caches keep a picture for one day.
    return reply
      .header('content-type', 'image/svg+xml')
      .header('cache-control', 'public, max-age=86400')
      .send(drawPicture(picture.kind, picture.seed));
  });
};
