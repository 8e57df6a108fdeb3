/**
 * Sample pictures stored on the gateway, by their path under "/wy" as the gateway's records give it.
 * Each is drawn by the stand-in (see gateway/pictures.ts): `kind` picks the drawing, `colour` its tint.
 */
export interface PictureSample {
  path: string;
  kind: 'avatar' | 'photo' | 'drawing';
  colour: [number, number, number];
  /** The resident (phone number) whose picture it is; none for a notice's. */
  owner?: string;
}

export function pictureSamples(): PictureSample[] {
  return [
    { path: '/upload/avatar/10001.png', kind: 'avatar', colour: [237, 119, 0], owner: '13800000001' },
    { path: '/upload/face/50001.png', kind: 'avatar', colour: [64, 128, 200], owner: '13800000001' },
    {
      path: '/upload/repair/20240315-kitchen.png',
      kind: 'photo',
      colour: [90, 160, 110],
      owner: '13800000001',
    },
    {
      path: '/upload/repair/20240316-balcony.png',
      kind: 'photo',
      colour: [120, 140, 200],
      owner: '13800000001',
    },
    { path: '/upload/notice/water-stop.svg', kind: 'drawing', colour: [0, 122, 204] },
  ];
}
