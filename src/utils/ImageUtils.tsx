import { type CSSProperties, type ReactElement, useEffect, useState } from 'react';
import { config } from '../config';
import { type LocalFile, localFileSrc } from '../platform/localFile';
import { asset } from './Asset';
import { type GatewayHeaders, HttpWeChatUtils } from './HttpWeChatUtils';
import { w } from './ScreenUtil';

/**
 * Pictures of the resident's service desk: a file just picked on the phone, a picture stored on the
 * gateway, or a placeholder. Gateway pictures need the gateway's `Authorization` header, so they are
 * fetched here as bytes and shown through object URLs. Fetched pictures are kept on disk (the web view's
 * cache storage, keyed by their address), so a later start shows them without fetching them again; an
 * object URL lives while some image shows it. Sign-out empties both.
 */

const DEFAULT_PLACEHOLDER = 'images/mine/upload_header.png';
const PICTURE_PATH = '/wy';
const DISK_CACHE = 'gateway-pictures';

const box: CSSProperties = { width: w(110), height: w(110), display: 'block', flex: 'none' };

/** A picture that some image shows: its object URL (once it has one) and how many images show it. */
interface ShownPicture {
  url: Promise<string | undefined>;
  users: number;
}

const shown = new Map<string, ShownPicture>();
/** Counts the sign-outs: a picture asked for before the latest one is neither kept nor shown. */
let generation = 0;
/** The emptying of the disk cache at the last sign-out; nothing is read or written before it ends. */
let emptying: Promise<unknown> = Promise.resolve();

/** A picture path is a path: no scheme, no host of its own, no control characters or backslashes. */
function isPlainPath(path: string): boolean {
  for (const char of path) {
    const code = char.charCodeAt(0);
    if (code < 0x20 || code === 0x7f || char === '\\') return false;
  }
  if (/^[a-z][a-z0-9+.-]*:/i.test(path) || path.startsWith('//')) return false;
  const pathPart = path.split(/[?#]/)[0];
  return pathPart.split('/').every((segment) => {
    let decoded: string;
    try {
      decoded = decodeURIComponent(segment);
    } catch {
      return false;
    }
    return decoded !== '..' && decoded !== '.' && !/[/\\]/.test(decoded);
  });
}

/** The disk cache, or null where the web view has none (an insecure page, a private window). */
async function diskCache(): Promise<Cache | null> {
  await emptying;
  if (typeof caches === 'undefined') return null;
  try {
    return await caches.open(DISK_CACHE);
  } catch {
    return null;
  }
}

interface PictureBytes {
  bytes: ArrayBuffer;
  type: string;
}

async function fromDisk(address: string): Promise<PictureBytes | undefined> {
  try {
    const cached = await (await diskCache())?.match(address);
    if (!cached) return undefined;
    return { bytes: await cached.arrayBuffer(), type: cached.headers.get('content-type') ?? '' };
  } catch {
    return undefined;
  }
}

async function toDisk(address: string, picture: PictureBytes, started: number): Promise<void> {
  try {
    const cache = await diskCache();
    if (cache && started === generation)
      await cache.put(address, new Response(picture.bytes, { headers: { 'content-type': picture.type } }));
  } catch {
    // A full disk keeps the picture for this run only.
  }
}

async function fetchPicture(address: string, headers: GatewayHeaders): Promise<PictureBytes | undefined> {
  try {
    const client = await HttpWeChatUtils.client();
    const response = await client.get<ArrayBuffer>(address, {
      responseType: 'arraybuffer',
      headers,
    });
    const type = response.headers['content-type'];
    return { bytes: response.data, type: typeof type === 'string' ? type : '' };
  } catch (error) {
    HttpWeChatUtils.noteRefusal(error, headers);
    return undefined;
  }
}

/** The object URL of a picture, from disk or else from the gateway (which then goes to disk). */
async function loadPicture(address: string, headers: GatewayHeaders): Promise<string | undefined> {
  const started = generation;
  let picture = await fromDisk(address);
  if (picture === undefined && started === generation) {
    picture = await fetchPicture(address, headers);
    if (picture !== undefined) await toDisk(address, picture, started);
  }
  if (picture === undefined || started !== generation) return undefined;
  return URL.createObjectURL(new Blob([picture.bytes], { type: picture.type }));
}

/**
 * Starts showing the picture at `address`: one load however many images show it at once. The release
 * revokes its URL once no image shows it any more. A picture that could not be had is asked for again
 * the next time it is shown.
 */
function showPicture(
  address: string,
  headers: GatewayHeaders,
): { url: Promise<string | undefined>; release: () => void } {
  let picture = shown.get(address);
  if (!picture) {
    const created: ShownPicture = { url: loadPicture(address, headers), users: 0 };
    void created.url.then((url) => {
      if (url === undefined && shown.get(address) === created) shown.delete(address);
    });
    shown.set(address, created);
    picture = created;
  }
  const entry = picture;
  entry.users += 1;
  let released = false;
  return {
    url: entry.url,
    release: () => {
      if (released) return;
      released = true;
      entry.users -= 1;
      if (entry.users > 0 || shown.get(address) !== entry) return;
      shown.delete(address);
      void entry.url.then((url) => {
        if (url !== undefined) URL.revokeObjectURL(url);
      });
    },
  };
}

/** A gateway picture: an empty box until it has arrived, and when it cannot be had. */
function GatewayPicture({ address, headers }: { address: string | undefined; headers: GatewayHeaders }) {
  const [src, setSrc] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (address === undefined) return;
    const picture = showPicture(address, headers);
    let showing = true;
    void picture.url.then((url) => {
      if (showing) setSrc(url);
    });
    return () => {
      showing = false;
      picture.release();
    };
  }, [address, headers]);
  if (src === undefined) return <div className="gateway-picture" data-picture="gateway" style={box} />;
  return (
    <img
      className="gateway-picture"
      data-picture="gateway"
      src={src}
      alt=""
      style={{ ...box, objectFit: 'fill' }}
    />
  );
}

export class ImageUtils {
  /**
   * The image of a picture, 110 by 110: the local `file` when given (stretched to fill), else the
   * gateway picture at `imageUrl` when that is not empty (stretched to fill, fetched with the resident's
   * token, which may run the token exchange first), else the asset `placeHolderImage` (the upload
   * placeholder by default), centred and not stretched.
   */
  static async getImageWidget(
    options: { file?: LocalFile | null; imageUrl?: string | null; placeHolderImage?: string | null } = {},
  ): Promise<ReactElement> {
    const { file, imageUrl, placeHolderImage } = options;
    if (file !== undefined && file !== null) {
      return (
        <img
          className="local-picture"
          data-picture="file"
          src={localFileSrc(file)}
          alt=""
          style={{ ...box, objectFit: 'fill' }}
        />
      );
    }
    if (imageUrl !== undefined && imageUrl !== null && imageUrl !== '') {
      const address = ImageUtils.pictureAddress(imageUrl);
      // An address that would leave the gateway's picture path is never fetched, so the token stays home.
      const headers = address === undefined ? {} : await HttpWeChatUtils.getBrowseImageHeader();
      return <GatewayPicture address={address} headers={headers} />;
    }
    return (
      <img
        className="placeholder-picture"
        data-picture="placeholder"
        src={asset(placeHolderImage || DEFAULT_PLACEHOLDER)}
        alt=""
        style={{ ...box, objectFit: 'scale-down', objectPosition: 'center' }}
      />
    );
  }

  /**
   * The address of a gateway picture: the gateway's base URL, "/wy" and the path as the gateway gave it;
   * nothing when the path would lead anywhere but under "/wy" of the gateway.
   */
  static pictureAddress(imageUrl: string): string | undefined {
    if (!isPlainPath(imageUrl)) return undefined;
    const base = new URL(config.gatewayBaseUrl);
    const root = `${base.pathname.replace(/\/+$/, '')}${PICTURE_PATH}/`;
    const joined = `${config.gatewayBaseUrl.replace(/\/+$/, '')}${PICTURE_PATH}${imageUrl.startsWith('/') ? '' : '/'}${imageUrl}`;
    let address: URL;
    try {
      address = new URL(joined);
    } catch {
      return undefined;
    }
    if (address.origin !== base.origin || !address.pathname.startsWith(root)) return undefined;
    return address.href;
  }

  /**
   * Drops every fetched picture, on disk and in memory (at sign-out: they were fetched with that
   * resident's token). A picture still on its way is not kept.
   */
  static clearCache(): void {
    generation += 1;
    for (const picture of shown.values()) {
      void picture.url.then((url) => {
        if (url !== undefined) URL.revokeObjectURL(url);
      });
    }
    shown.clear();
    const previous = emptying;
    emptying = previous
      .then(() => (typeof caches === 'undefined' ? false : caches.delete(DISK_CACHE)))
      .catch(() => false);
  }
}
