/* The brand colours and the few greys and signal colours that keep one meaning across the app. */
export const DORVO_BLUE = '#0496ff';
export const DORVO_BLACK = '#2b2b2b';
export const DORVO_WHITE = '#fbfbfb';
export const DORVO_WHITEBG = '#ffffff';
export const DORVO_YELLOW = '#f7ef99';

export const SECONDARY_GREY = '#828282';
export const HAIRLINE_GREY = '#eee';
export const ALERT_RED = '#ff0020';
export const PAGE_GROUND = '#f5f8fa';
export const AVATAR_GROUND = '#ecf6fd';
export const APPROVED_GREEN = '#25D9AF';
export const LEAVE_PURPLE = '#9013FE';
