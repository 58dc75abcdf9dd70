// The tags pairing a card's elements with the same elements of the detail screen.
export const backgroundTag = (name: string) => `background-${name}`;
export const imageTag = (name: string) => `image-${name}`;
export const nameTag = (name: string) => `name-${name}`;

/**
 * The box around a name that flies between the two screens. A long name breaks inside a word
 * rather than run past the screen at large text sizes.
 */
export const nameBoxStyle = Object.freeze({ background: 'transparent', overflowWrap: 'anywhere' } as const);
