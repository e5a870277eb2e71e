export {
  allPictures,
  cardBackPath,
  deckPicturePath,
  type FileType,
  type Picture,
  TAP_HINT_PATH,
} from './pictures';
export { pictureBytes } from './render';
export { DECK_STYLES, type DeckName, type DeckStyle } from './styles';
