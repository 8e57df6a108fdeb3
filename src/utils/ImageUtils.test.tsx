/*
 * Checks which picture the widget shows, what it fetches from a mock gateway, and when fetched
 * bytes and object URLs are reused or dropped. Before each test the resident is signed out and a
 * token is stored again, because fetched pictures live in module state that tests share. A test
 * installs a gateway handler, renders the widget, waits for the document to change, then reads the
 * recorded fetches. The second group also puts an in-memory cache storage in place, so it can tell
 * a picture read from disk from one fetched again.
 */
import { cleanup, render, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { config } from '../config';
import { getString, resetPreferencesForTest } from '../platform/preferences';
import { UserService } from '../service/UserService';
import { deferred } from '../test/deferred';
import { setupMockServer } from '../test/server';
import { asset } from './Asset';
import { HttpWeChatUtils } from './HttpWeChatUtils';
import { ImageUtils } from './ImageUtils';
import { Log } from './Log';

const server = setupMockServer();
const base = config.gatewayBaseUrl;
const TOKEN = 'gw-picture-token-42';
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

beforeEach(async () => {
  // Setting a sink hands back the one it replaces, which goes back in place when the test ends.
  const restore = Log.setSink(() => {});
  onTestFinished(() => {
    Log.setSink(restore);
  });
  // Several tests use the same picture address, so an entry left by an earlier one would be shown
  // without a fetch and upset the counts. The token is stored only after the sign-out, so that it
  // is there when the test begins.
  await UserService.logout();
  resetPreferencesForTest({ wechatToken: TOKEN });
});

/** Pictures under /wy, answered only with the right token; records each fetch's header. */
function pictures(status = 200) {
  // The caller gets this array before any request has been made and sees it fill as requests
  // arrive, hence the waits on its length.
  const fetched: { path: string; authorization: string | null }[] = [];
  server.use(
    http.get(`${base}/wy/*`, ({ request }) => {
      const authorization = request.headers.get('authorization');
      fetched.push({ path: new URL(request.url).pathname, authorization });
      // A forced status is answered before the token is looked at, so such a test does not depend
      // on the token.
      if (status !== 200) return HttpResponse.json({ error: 'x' }, { status });
      if (authorization !== `bearer ${TOKEN}`)
        return HttpResponse.json({ error: 'invalid_token' }, { status: 401 });
      return new HttpResponse(PNG, { headers: { 'content-type': 'image/png' } });
    }),
  );
  return fetched;
}

async function shown(options: Parameters<typeof ImageUtils.getImageWidget>[0]) {
  const view = render(await ImageUtils.getImageWidget(options));
  // This is the element of the first render. A gateway picture starts as a DIV and React puts an
  // IMG in its place once the URL is there, so tests that wait for the picture query the document
  // again.
  return view.container.firstElementChild as HTMLElement;
}

describe('ImageUtils.getImageWidget', () => {
  it('shows a given file, and fetches no header even with an address', async () => {
    const header = vi.spyOn(HttpWeChatUtils, 'getBrowseImageHeader');
    const picture = await shown({ file: 'data:image/png;base64,AAAA', imageUrl: '/upload/a.png' });
    expect(picture).toHaveAttribute('data-picture', 'file');
    expect(picture).toHaveAttribute('src', 'data:image/png;base64,AAAA');
    expect(picture.style.objectFit).toBe('fill');
    expect(header).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'no arguments', options: {}, src: 'images/mine/upload_header.png' },
    { name: 'an empty address', options: { imageUrl: '' }, src: 'images/mine/upload_header.png' },
    {
      name: 'a placeholder of its own',
      options: { placeHolderImage: 'images/mine1.png' },
      src: 'images/mine1.png',
    },
  ])('shows the placeholder for $name, centred and not stretched', async ({ options, src }) => {
    const picture = await shown(options);
    expect(picture).toHaveAttribute('data-picture', 'placeholder');
    expect(picture.getAttribute('src')).toBe(asset(src));
    expect(picture.style.objectFit).toBe('scale-down');
  });

  it('fetches a gateway picture with the token once and shows it through an object URL', async () => {
    const fetched = pictures();
    await shown({ imageUrl: '/upload/avatar/10001.png' });
    await waitFor(() => expect(document.querySelectorAll('img[data-picture="gateway"]')).toHaveLength(1));
    const img = document.querySelector('img[data-picture="gateway"]') as HTMLImageElement;
    expect(img.src).toMatch(/^blob:/);
    expect(img.style.objectFit).toBe('fill');
    // The first image is still mounted, so its entry is still in the map of shown pictures: the
    // second joins it, gets the same URL and causes no second fetch.
    await shown({ imageUrl: '/upload/avatar/10001.png' });
    await waitFor(() => expect(document.querySelectorAll('img[data-picture="gateway"]')).toHaveLength(2));
    const both = [...document.querySelectorAll('img[data-picture="gateway"]')].map((each) =>
      each.getAttribute('src'),
    );
    expect(both[1]).toBe(both[0]);
    expect(fetched).toEqual([{ path: '/wy/upload/avatar/10001.png', authorization: `bearer ${TOKEN}` }]);
  });

  it('drops fetched pictures at sign-out, revoking their URLs', async () => {
    const fetched = pictures();
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    await shown({ imageUrl: '/upload/face/50001.png' });
    await waitFor(() => expect(document.querySelector('img[data-picture="gateway"]')).not.toBeNull());
    // Read before the sign-out, which forgets the entry that holds this URL.
    const url = document.querySelector('img[data-picture="gateway"]')?.getAttribute('src');
    await UserService.logout();
    expect(revoke).toHaveBeenCalledWith(url);
    resetPreferencesForTest({ wechatToken: TOKEN });
    await shown({ imageUrl: '/upload/face/50001.png' });
    await waitFor(() => expect(fetched).toHaveLength(2));
  });

  it('leaves an empty box when the picture cannot be had, and asks again next time', async () => {
    const fetched = pictures(500);
    const picture = await shown({ imageUrl: '/upload/missing.png' });
    await waitFor(() => expect(fetched).toHaveLength(1));
    expect(picture.tagName).toBe('DIV');
    expect(picture.childElementCount).toBe(0);
    // A load that yields no URL removes its own entry, so this render starts a fresh load instead
    // of joining the failed one.
    await shown({ imageUrl: '/upload/missing.png' });
    await waitFor(() => expect(fetched).toHaveLength(2));
  });

  it('forgets the token when the gateway refuses the picture with HTTP 401', async () => {
    // Any token other than the expected one makes the handler answer 401; the client then passes
    // the token it sent to the token source as refused.
    resetPreferencesForTest({ wechatToken: 'gw-stale' });
    pictures();
    await shown({ imageUrl: '/upload/avatar/10001.png' });
    await waitFor(() => expect(getString('wechatToken')).toBe(''));
  });

  it('still makes the picture without a token or phone number, fetched with no usable token', async () => {
    resetPreferencesForTest({});
    const fetched = pictures();
    await shown({ imageUrl: '/upload/avatar/10001.png' });
    await waitFor(() => expect(fetched).toHaveLength(1));
    // The client sends "bearer " with nothing after it, and header values lose their trailing
    // space on the way.
    expect(fetched[0].authorization).toBe('bearer');
  });

  // Each path is turned down before an address is built. For example, "..%2f..%2fx.png" is one
  // segment that decodes to "../../x.png", which holds a slash, and a tab between two dots counts
  // as a control character, which URL parsing would strip to leave "..".
  it.each([
    '/../oauth/mini-program/app',
    '/upload/../../iam/hzero/v1/users/self',
    '/upload/%2e%2e/%2E%2E/x.png',
    '/upload/..%2f..%2fx.png',
    '//evil.example.com/x.png',
    'https://evil.example.com/x.png',
    '/upload\\..\\x.png',
    '/upload/.\t./x.png',
  ])('never fetches %s, and asks for no token', async (imageUrl) => {
    const fetched = pictures();
    const header = vi.spyOn(HttpWeChatUtils, 'getBrowseImageHeader');
    const picture = await shown({ imageUrl });
    expect(ImageUtils.pictureAddress(imageUrl)).toBeUndefined();
    expect(picture.childElementCount).toBe(0);
    expect(header).not.toHaveBeenCalled();
    expect(fetched).toEqual([]);
  });

  // A missing leading slash is added, a space becomes %20, and the query stays as it was given.
  it.each([
    ['/upload/avatar/10001.png', `${base}/wy/upload/avatar/10001.png`],
    ['upload/avatar/10001.png', `${base}/wy/upload/avatar/10001.png`],
    ['/upload/a b.png?v=2', `${base}/wy/upload/a%20b.png?v=2`],
  ])('joins %s under /wy', (imageUrl, address) => {
    expect(ImageUtils.pictureAddress(imageUrl)).toBe(address);
  });
});

describe('the gateway pictures on disk', () => {
  /** The web view's cache storage, in memory: the stores by name, each a map from address to reply. */
  function diskCaches() {
    const stores = new Map<string, Map<string, Response>>();
    // The picture code looks up the global at each use, so a stub set after the import still takes
    // effect.
    vi.stubGlobal('caches', {
      async open(name: string) {
        const store = stores.get(name) ?? new Map<string, Response>();
        stores.set(name, store);
        return {
          // A reply's body can be read only once; handing out a clone keeps the stored one
          // readable for later matches.
          match: async (address: string) => store.get(address)?.clone(),
          put: async (address: string, response: Response) => void store.set(address, response),
        };
      },
      delete: async (name: string) => stores.delete(name),
    });
    return stores;
  }
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  const shownSrc = async () => {
    // The empty box carries the same data attribute, so the selector has to ask for an img.
    await waitFor(() => expect(document.querySelector('img[data-picture="gateway"]')).not.toBeNull());
    return document.querySelector('img[data-picture="gateway"]')?.getAttribute('src');
  };

  it('shows a picture fetched at an earlier start from disk, without fetching it again', async () => {
    const stores = diskCaches();
    const fetched = pictures();
    await shown({ imageUrl: '/upload/avatar/10001.png' });
    const first = await shownSrc();
    await waitFor(() => expect(stores.get('gateway-pictures')?.size).toBe(1));
    // Unmounting releases the last user, which drops the entry in memory and leaves the disk
    // alone, as at a new start. The next load makes a new object URL from the stored bytes, so the
    // address differs while the fetch count stays at 1.
    cleanup();

    await shown({ imageUrl: '/upload/avatar/10001.png' });
    expect(await shownSrc()).not.toBe(first);
    expect(fetched).toHaveLength(1);
    const keptType = stores.get('gateway-pictures')?.get(`${base}/wy/upload/avatar/10001.png`);
    expect(keptType?.headers.get('content-type')).toBe('image/png');
  });

  it("revokes a picture's object URL once no image shows it, and not before", async () => {
    diskCaches();
    pictures();
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    const one = render(await ImageUtils.getImageWidget({ imageUrl: '/upload/face/50001.png' }));
    const other = render(await ImageUtils.getImageWidget({ imageUrl: '/upload/face/50001.png' }));
    const url = await shownSrc();
    one.unmount();
    // Revoking happens in a promise callback, so a short wait gives a premature one time to show.
    // The count of users is 1 here and reaches 0 with the second unmount.
    await new Promise((done) => setTimeout(done, 10));
    expect(revoke).not.toHaveBeenCalledWith(url);
    other.unmount();
    await waitFor(() => expect(revoke).toHaveBeenCalledWith(url));
  });

  it('empties the disk at sign-out, so the next resident fetches with their own token', async () => {
    const stores = diskCaches();
    const fetched = pictures();
    await shown({ imageUrl: '/upload/face/50001.png' });
    await shownSrc();
    await waitFor(() => expect(stores.get('gateway-pictures')?.size).toBe(1));
    // With no image mounted, only the disk could still supply the picture. The next load waits for
    // the emptying to end, finds nothing and fetches, which makes 2.
    cleanup();
    await UserService.logout();
    resetPreferencesForTest({ wechatToken: TOKEN });
    await shown({ imageUrl: '/upload/face/50001.png' });
    await shownSrc();
    expect(fetched).toHaveLength(2);
  });

  it('keeps nothing of a picture that arrives after the sign-out', async () => {
    const stores = diskCaches();
    const late = deferred();
    let asked = false;
    server.use(
      http.get(`${base}/wy/*`, () => {
        asked = true;
        return late.promise;
      }),
    );
    const picture = await shown({ imageUrl: '/upload/face/50001.png' });
    // The sign-out has to fall while the request is under way: the load noted the sign-out count
    // at its start, and the changed count makes it discard the reply.
    await waitFor(() => expect(asked).toBe(true));
    await UserService.logout();
    late.resolve(new HttpResponse(PNG, { headers: { 'content-type': 'image/png' } }));
    await new Promise((done) => setTimeout(done, 50));
    expect(picture.tagName).toBe('DIV');
    // The store may be missing or may have been opened again, empty, by the late load; both count
    // as nothing kept.
    expect(stores.get('gateway-pictures')?.size ?? 0).toBe(0);
  });
});
