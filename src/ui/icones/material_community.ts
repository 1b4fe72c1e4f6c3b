// Paper's components that draw icons of their own (the back arrow, the search bar...) ask for the
// full Material Community set by its package name: metro.config.js and jest.config.js give them
// the app's set instead, so the full font and its glyph map are never bundled.
export { Icones as default } from '../icones';
