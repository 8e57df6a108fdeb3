import { Capacitor } from '@capacitor/core';

/**
 * A file on the phone: the picked file itself, or a text standing for it. On a phone that text is the
 * file's path; on the web, where there are no paths, it is a data address or a blob URL.
 */
export type LocalFile = Blob | string;

// One address per picked file for as long as the file is held, however often it is shown.
const blobAddresses = new WeakMap<Blob, string>();

/** The address an image element shows a local file from. */
export function localFileSrc(file: LocalFile): string {
  if (typeof file !== 'string') {
    let address = blobAddresses.get(file);
    if (address === undefined) {
      address = URL.createObjectURL(file);
      blobAddresses.set(file, address);
    }
    return address;
  }
  if (/^(data|blob):/i.test(file)) return file;
  return Capacitor.convertFileSrc(file);
}

/** The file's own name, as an upload names its part. */
export function localFileName(file: LocalFile): string {
  if (typeof File !== 'undefined' && file instanceof File && file.name !== '') return file.name;
  if (typeof file === 'string' && !/^(data|blob):/i.test(file)) {
    const name = file.split(/[/\\]/).pop();
    if (name) return decodeURIComponent(name.split('?')[0]);
  }
  const type = typeof file === 'string' ? /^data:([^;,]+)/i.exec(file)?.[1] : file.type;
  const extension = type?.startsWith('image/') ? type.slice('image/'.length).replace('jpeg', 'jpg') : 'bin';
  return `image.${extension.replace(/\+.*$/, '')}`;
}

function dataAddressBytes(address: string): Blob {
  const comma = address.indexOf(',');
  if (comma < 0) throw new Error('not a data address');
  const head = address.slice(5, comma);
  const body = address.slice(comma + 1);
  const type = head.split(';')[0] || 'application/octet-stream';
  if (/;base64$/i.test(head)) {
    const text = atob(body);
    const bytes = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
    return new Blob([bytes], { type });
  }
  return new Blob([decodeURIComponent(body)], { type });
}

/** The file's contents; fails when the file cannot be read. */
export async function readLocalFile(file: LocalFile): Promise<Blob> {
  if (typeof file !== 'string') return file;
  if (/^data:/i.test(file)) return dataAddressBytes(file);
  const response = await fetch(localFileSrc(file));
  if (!response.ok) throw new Error(`cannot read ${localFileName(file)}`);
  return new Blob([await response.arrayBuffer()], {
    type: response.headers.get('content-type') ?? '',
  });
}
