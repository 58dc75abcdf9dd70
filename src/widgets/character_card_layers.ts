/** A card's sizes as shares of the screen: its gradient box's width and height, its portrait's height. */
export const cardShares = Object.freeze({ boxWidth: 0.9, boxHeight: 0.6, portraitHeight: 0.55 });
