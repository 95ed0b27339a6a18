// The shared components, offered to every screen from one place. The sign-in side imports its few
// components by file instead, so that its first bundle stays small.
export { AnimatedModal, type AnimatedModalProps, type AnimatedModalType } from './AnimatedModal';
export { AppUpdate, type AppUpdateProps } from './AppUpdate';
export { ButtonActionPost, type ButtonActionPostProps } from './ButtonActionPost';
export { CHeader, type CHeaderProps, type HeaderLeft, type HeaderRight, type HeaderType } from './CHeader';
export { Codepush, type CodepushProps } from './Codepush';
export { CommentSection, type CommentSectionProps, type ReplyTarget, type ShownComment } from './CommentSection';
export { CommunityPost, type CommunityPostProps } from './CommunityPost/CommunityPost';
export type { AboutProfile, CardPost, TypeWord } from './CommunityPost/postCard';
export { Countdown, type CountdownProps } from './Countdown';
export { EmtyData, type EmtyDataProps } from './EmtyData';
export { FastImage, type FastImageProps, type ResizeMode } from './FastImage';
export { FilterCommunity, type Filter, type FilterCommunityProps } from './FilterCommunity/FilterCommunity';
export { FloatButton, type FloatButtonProps } from './FloatButton';
export { Icon, type IconProps } from './Icon';
export { MaterialIcon, type MaterialIconProps } from './IconMaterial';
export { ImagePicker, type ImagePickerProps } from './ImagePicker';
export { InputComment, type InputCommentProps } from './InputComment';
export { nextPage, type PagingState } from './list/paging';
export { RefreshControl } from './list/RefreshControl';
export { useScrollStart, type ScrollStartProps } from './list/scrollStart';
export { usePaging, type Paging } from './list/usePaging';
export { PlaceholderCommunity, type PlaceholderCommunityProps, type PlaceholderType } from './PlaceholderCommunity';
export { fromNow } from './relativeTime';
export { ScaledImage, type ScaledImageProps } from './ScaledImage';
export { ShareModal, shareOptionsFor, type ShareModalProps, type ShareOptions } from './ShareModal';
export { TabCategory, type TabCategoryProps, type TabItem } from './TabCategory';
export { triviaWindow, type TriviaWindow } from './triviaWindow';
