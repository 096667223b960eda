// The four lists under the profile card, in the screen's order.
export { ProfilePostsTab } from './PostsTab';
export { ProfileGalleryTab } from './GalleryTab';
export { ProfileDiamondsTab } from './DiamondsTab';
export { ProfileNftsTab } from './NftsTab';
