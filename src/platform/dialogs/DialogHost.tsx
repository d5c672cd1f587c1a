import type { DialogHostComponent } from './types';

// Native dialogs are drawn by the platform itself.
export const DialogHost: DialogHostComponent = () => null;
