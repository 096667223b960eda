export {
  approxUsd,
  calculateAndFormatDeSoInUsd,
  calculateDeSoInUSD,
  calculateDiffPercentage,
  exactNanosText,
  formatNumber,
  isNumber,
  nanosToDeso,
  nanosToUsd,
  usdCentsPerDeSo,
} from './amounts';
export { checkIsFollowedBack, pickImage, uploadImage, type PickedImage } from './actions';
export {
  calculateDurationUntilNow,
  getCurrentDate,
  getCurrentTime,
  getPostTimeStamp,
} from './dates';
export {
  createDesoPostObject,
  generatePollPostOptionsBody,
  generatePostHashHex,
  getAnonymousProfile,
  getAnonymousProfileImage,
  getPollOptionVoteCount,
  isChainPostHash,
  type LocalPostInput,
} from './records';
export {
  bidiFreeName,
  getMaxLengthForTwitterPost,
  getQueryParams,
  handleUpdatePostCharacterLeftCount,
  neutralizeBidi,
  partyName,
  shortPublicKey,
} from './text';
export { useDebounce } from './useDebounce';
export { isPortrait, promiseHelper, shuffleArray, wait } from './utils';
