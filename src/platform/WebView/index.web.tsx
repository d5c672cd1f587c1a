export { FRAME_BRIDGE_KEY } from './types';
