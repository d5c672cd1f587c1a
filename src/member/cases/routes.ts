// Route names of the case stack, shared by the navigator and the screens that open them.
export const CASE_LIST = 'case-list';
export const CASE_DETAIL = 'case-detail';
