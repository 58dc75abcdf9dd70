import './character_tags.css';

// The tags pairing a card's elements with the same elements of the detail screen.
export const backgroundTag = (name: string) => `background-${name}`;
export const imageTag = (name: string) => `image-${name}`;
export const nameTag = (name: string) => `name-${name}`;

/** The class of the box around a name that flies between the two screens (character_tags.css). */
export const nameBoxClass = 'character-name-box';
