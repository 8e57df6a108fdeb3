import { type CSSProperties, type ReactElement, useEffect, useState } from 'react';
import { config } from '../config';
import { type LocalFile, localFileSrc } from '../platform/localFile';
import { asset } from './Asset';
import { type GatewayHeaders, HttpWeChatUtils } from './HttpWeChatUtils';
import { w } from './ScreenUtil';

/**
 * Pictures of the resident's service desk: a file just picked on the phone, a picture stored on the
 * gateway, or a placeholder. Gateway pictures need the gateway's `Authorization` header, so they are
 * fetched here as blobs and shown through object URLs, which are cached by address for the life of the
 * app and revoked at sign-out.
 */

const DEFAULT_PLACEHOLDER = 'images/mine/upload_header.png';
const PICTURE_PATH = '/wy';

const box: CSSProperties = { width: w(110), height: w(110), display: 'block', flex: 'none' };

/** Object URLs of fetched pictures by address; a fetch that is under way shares its promise. */
const cache = new Map<string, Promise<string | undefined>>();
const addresses = new Set<string>();
let generation = 0;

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

async function fetchPicture(
  address: string,
  headers: GatewayHeaders,
  started: number,
): Promise<string | undefined> {
  try {
    const response = await HttpWeChatUtils.getInstance().get<ArrayBuffer>(address, {
      responseType: 'arraybuffer',
      headers,
    });
    if (started !== generation) return undefined;
    const type = response.headers['content-type'];
    const picture = new Blob([response.data], { type: typeof type === 'string' ? type : '' });
    const url = URL.createObjectURL(picture);
    addresses.add(url);
    return url;
  } catch (error) {
    HttpWeChatUtils.noteRefusal(error, headers);
    return undefined;
  }
}

function loadPicture(address: string, headers: GatewayHeaders): Promise<string | undefined> {
  const cached = cache.get(address);
  if (cached) return cached;
  const started = generation;
  const loading = fetchPicture(address, headers, started).then((url) => {
    // A picture that could not be had is asked for again the next time it is shown.
    if (url === undefined && cache.get(address) === loading) cache.delete(address);
    return url;
  });
  cache.set(address, loading);
  return loading;
}

/** A gateway picture: an empty box until it has arrived, and when it cannot be had. */
function GatewayPicture({ address, headers }: { address: string | undefined; headers: GatewayHeaders }) {
  const [src, setSrc] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (address === undefined) return;
    let shown = true;
    void loadPicture(address, headers).then((url) => {
      if (shown) setSrc(url);
    });
    return () => {
      shown = false;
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

  /** Drops every fetched picture (at sign-out: they were fetched with that resident's token). */
  static clearCache(): void {
    generation += 1;
    cache.clear();
    for (const url of addresses) URL.revokeObjectURL(url);
    addresses.clear();
  }
}
