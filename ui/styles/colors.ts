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

export const DORVO_BLACK_TRANSLUCENT = '#2b2b2b80';
export const ALERT_RED_TRANSLUCENT = '#ff002080';
/** Shadows and the full-screen picture's ground. */
export const SHADOW_BLACK = '#000';
/** The dimmed layer behind a full-screen choice list. */
export const SCRIM = '#00000040';
export const DIVIDER_GREY = '#e0e0e0';
export const CARD_BORDER_GREY = '#e6e6e6';
export const FRAME_GREY = '#ddd';
export const TILE_GREY = '#f2f2f2';
export const UNCHECKED_GREY = '#bbb';
export const CLEAR_BUTTON_GREY = '#ccc';
export const SWITCH_OFF_GREY = '#e5e5e5';
export const RUNNING_GREY = '#979797';
export const HIGHLIGHT_BLUE = '#CEEAFF';
export const PENDING_ORANGE = '#FF8D2A';
/** The error page's warm paper white. */
export const ERROR_PAGE_GROUND = '#fffef5';
export const PLACEHOLDER_GREY = '#aaa';
/** The hours banners: a running check-in, shifts still to write. */
export const CHECK_IN_BANNER = '#FDF9E9';
export const TO_WRITE_BANNER = '#FFEBEE';
/** The label of a running check-in in the all-hours rows. */
export const CHECK_IN_YELLOW = '#FFC500';
/** The settings form's group ground. */
export const GROUP_GROUND = '#f4f4f4';
/** The DRAFT tag of an unpublished shift. */
export const DRAFT_RED = '#FF6F6F';
/** The pale ground of a shift whose user is sick. */
export const SICK_GROUND = '#ff002010';
/** The fold button of the week strip. */
export const PILL_GREY = '#f0f0f0';
/** The not-editable notice: its ground and border. */
export const NOT_EDITABLE_GROUND = '#FFF7FA';
export const NOT_EDITABLE_BORDER = '#FFA4A1';
/** The NEW mark of a shift, and the event avatar ground. */
export const NEW_ORANGE = '#FFC48C';
/** Leave status pills: grounds and texts. */
export const LEAVE_PENDING_GROUND = '#FFC48C40';
export const LEAVE_PENDING_TEXT = '#FFB064';
/** The circle of an open shift. */
export const OPEN_SHIFT_RED = '#FF7d7d';
export const LEAVE_DENIED_TEXT = '#FF586D';
export const LEAVE_DENIED_GROUND = '#FF00201A';
/** The selected day of the week strip. */
export const SELECTED_DAY_GROUND = '#E5F4FF';
export const LEAVE_EXPIRED_GROUND = '#82828220';
export const LEAVE_APPROVED_GROUND = '#25D9AF40';
export const LEAVE_APPROVED_TEXT = '#14B48F';
/** News: the poll tag, the draft tag of a post, the comment bubble, the filter's chosen ground. */
export const POLL_TAG_GROUND = '#0496FF1a';
export const POST_DRAFT_GROUND = '#8282821A';
export const COMMENT_GROUND = '#f2f2f2';
export const CHOSEN_GROUND = '#e8f5ff';
export const PROGRESS_GROUND = '#D8D8D8';
export const LIGHT_GROUND = '#f7f7f7';
/** Training: quiz score colours from low to full, and the draft pill of an article. */
export const SCORE_LOW = '#FF0020';
export const SCORE_POOR = '#FF7F8F';
export const SCORE_FAIR = '#FDC987';
export const SCORE_GOOD = '#25D9AF';
export const SCORE_FULL = '#0496FF';
export const ARTICLE_DRAFT_RED = '#FF586D';
/** The dots of availability: partly, wholly and not available; the note box of the availability form. */
export const AV_PARTLY_ORANGE = '#FF9A2A';
export const AV_AVAILABLE_GREEN = '#25D9AF';
export const AV_UNAVAILABLE_RED = '#FF2A38';
export const AV_NOTE_GROUND = '#F5F6F7';
// Chat: the online dot, a team chat's ground without an environment colour, the statistics tabs at rest.
export const CHAT_ONLINE = '#7BD836';
export const CHAT_TEAM_DEFAULT = '#ecdc4f';
export const STATS_READ_IDLE = '#82828260';
export const STATS_UNREAD_IDLE = '#82828270';
export const AV_BOX_GREY = '#F5F6F7';
