// The only way into the icon library: its package index would bundle every family's glyph table.
export { FontAwesome } from './FontAwesome';
export { FontAwesome5 } from './FontAwesome5';
export { MaterialCommunityIcons } from './MaterialCommunityIcons';
