// The tags pairing a card's elements with the same elements of the detail screen.
export const backgroundTag = (name: string) => `background-${name}`;
export const imageTag = (name: string) => `image-${name}`;
export const nameTag = (name: string) => `name-${name}`;
