// Texts of the member screens, in sections named by screen or flow; en.ts joins them into EN.
export const MEMBER_EN = {};
