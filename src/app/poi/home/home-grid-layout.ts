import { CardGridLayout, GRID_MIN_WIDTH } from '../../core/widgets/card-list/card-list-layout';

/** Two columns of cards on phones, three on tablets, under this width. */
export const HOME_GRID_LAYOUT: CardGridLayout = {
  columns: (listWidth) => (listWidth >= GRID_MIN_WIDTH ? 3 : 2),
  maxWidth: 960,
};

/** The name under a card's picture: two lines of 18 px and its margins, as in home.page.scss. */
const CARD_NAME_HEIGHT = 8 + 2 * 18 + 10;

/** A card is a picture of 4:3 over the width of the card, with room for two lines of its name. */
export function homeCardHeight(_screenWidth: number, cardWidth: number): number {
  return (cardWidth * 3) / 4 + CARD_NAME_HEIGHT;
}
