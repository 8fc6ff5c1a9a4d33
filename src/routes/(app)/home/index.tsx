// The first screen after a start: part of the app's main bundle, never fetched on its own
// (every other screen of the signed-in area is a lazyScreen).
export { InicioScreen as default } from '@/workday/InicioScreen';
