// Texts of the payments screens, in sections named by screen or flow; en.ts joins them into EN.
export const PAYMENTS_EN = {};
