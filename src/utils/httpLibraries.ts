// The libraries that only the two HTTP clients use. They are loaded with the first request (through
// `loadHttpLibraries`), so the first screen is drawn without waiting for them.
export { default as axios } from 'axios';
export { parse, stringify } from 'lossless-json';
