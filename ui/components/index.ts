/* The shared components, header, page frame and lightboxes. */
export { Touchable } from './Touchable';
export { Button } from './Button';
export { Image, firstSource, type PictureSource } from './Image';
export { FlatList } from './FlatList';
export { Spinner } from './Spinner';
export { CloseButton } from './CloseButton';
export { FloatingChipButton } from './FloatingChipButton';
export { FAB, CountFab } from './FAB';
export { NotifCount } from './NotifCount';
export { FilterBtn } from './FilterBtn';
export { SkillSetIcon } from './SkillSetIcon';
export { SideBanner } from './SideBanner';
export { Label } from './Label';
export { Notification } from './Notification';
export { PlaceholderError } from './PlaceholderError';
export { EmailInput } from './EmailInput';
export { HighlightRow } from './HighlightRow';
export { Text, DEFAULT_FONT, type TextProps } from './Text';
export { CenteredText, EmptyMsg, Msg, BoldText, Container } from './texts';
export { NoteIconButton } from './NoteIconButton';
export { Lightbox, newFullscreen } from './Lightbox';
export { ParsedText, parseArray } from './ParsedText';
export { handleUrlPress, handlePhonePress, handleEmailPress, callNumber } from './links';
export { Card } from './Card';
export { LightBoxHeader } from './LightBoxHeader';
export { Today } from './Today';
export { Checkbox } from './Checkbox';
export { UserImage } from './UserImage';
export { makeAbbr } from './makeAbbr';
export { TouchableDebounce } from './TouchableDebounce';
export { DorvoHeader, type DorvoHeaderProps } from './DorvoHeader';
export { Page, BarePage, type FieldProps, type PageChildProps } from './Page';
export { Footer, FooterButton, type FooterItem } from './Footer';
export { LightBoxBase } from './LightBoxBase';
export {
  HorizontalLightBox,
  actionSheetRef,
  actionSheetScrollProps,
  showHorizontalActionSheet,
  hideHorizontalActionSheet,
} from './HorizontalLightBox';
export { images } from './images';
export { dataNotify } from '../../core/utils/dialogUtils';
