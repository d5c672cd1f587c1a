// Texts of the account screens, in sections named by screen or flow; en.ts joins them into EN.
export const ACCOUNT_EN = {};
