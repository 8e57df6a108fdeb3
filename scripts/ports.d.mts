export interface Ports {
  base: number;
  listing: number;
  gateway: number;
  mapHost: number;
  app: number;
}
export function ports(): Ports;
export function appEnv(ports?: Ports): Record<string, string>;
