// The feed's door for the other features: the parts of posts and people that they show.
export { TextWithLinks, type TextWithLinksProps } from './text/TextWithLinks';
export {
  ImageGalleryComponent,
  type ImageGalleryComponentProps,
} from './images/ImageGalleryComponent';
export { ImageComponent, type ImageComponentProps } from './images/ImageComponent';
export { ImageModal, type ImageModalProps } from './images/ImageModal';
export { allowedImagesWithDimensions } from './images/gallerySizes';
export {
  parseVideoLink,
  parseVideoLinkAsync,
  type MediaLinkType,
  type ParsedMediaLink,
} from './media/parseVideoLink';
export { MireloVideoComponent, type MireloVideoComponentProps } from './media/MireloVideoComponent';
export { MireloVideoModal, type MireloVideoModalProps } from './media/MireloVideoModal';
export { PostComponent, type PostComponentProps } from './posts/PostComponent';
export { sharePostFigures } from './posts/postFigures';
export { PostActionsRow, type PostActionsRowProps } from './actions/PostActionsRow';
export { CommentIcon, FilterIcon, SharePostIcon } from './actions/postIcons';
export { diamondRowText } from './actions/diamonds';
export {
  PostOptionsComponent,
  type PostOptionsComponentProps,
} from './options/PostOptionsComponent';
export { MireloPollComponent, type MireloPollComponentProps } from './polls/MireloPollComponent';
export { PollOptionComponent, type PollOptionComponentProps } from './polls/PollOptionComponent';
export type { VotePollPayload } from './polls/usePoll';
export type { PostNavigation } from './postParts';
export { afterHomeRows } from './home/firstRows';
export { LogoHeaderComponent, type LogoHeaderComponentProps } from './header/LogoHeaderComponent';
