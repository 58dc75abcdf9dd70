import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { characters } from '../models/character';
import { Navigator } from '../toolkit/navigation/navigator';
import { CharacterListingScreen } from './character_listing_screen';
import { detailRoute, prefetchDetailScreen } from './detail_route';

describe('the detail route', () => {
  beforeAll(prefetchDetailScreen);

  it.each(characters.map((c) => [c.name, c] as const))(
    'of %s: 350 ms, a new route and page each time',
    (name, character) => {
      const first = detailRoute(character);
      const second = detailRoute(character);
      expect([first.transitionDuration, second.transitionDuration]).toEqual([350, 350]);
      expect(second).not.toBe(first);
      expect(second.pageBuilder()).not.toBe(first.pageBuilder());
      render(<Navigator home={first.pageBuilder()} />);
      expect(screen.getByRole('dialog', { name }).textContent).toContain(character.description);
    },
  );
});

describe('the listing screen', () => {
  it("opens the tapped card's detail screen, and shows the pager again on close", async () => {
    const user = userEvent.setup();
    render(<Navigator home={<CharacterListingScreen />} />);
    const { name, description } = characters[0];
    const card = `${name} Tap to Read more`;
    await user.click(screen.getByRole('button', { name: card }));
    expect((await screen.findByRole('dialog', { name })).textContent).toContain(description);
    // The listing under the detail screen is out of reach until it closes.
    expect(screen.queryByRole('button', { name: card })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog', { name })).toBeNull();
    // Keyboard focus is back on the card that opened it.
    // eslint-disable-next-line testing-library/no-node-access -- where focus is, without a matcher library for it
    expect(document.activeElement).toBe(screen.getByRole('button', { name: card }));
  });
});

describe('a swipe', () => {
  // Events fired on every frame or move of a swipe: a listener for any of them would run all
  // through it. The pager's own scroll listeners are the toolkit's, added as it needs them.
  const perMove = [
    'touchstart',
    'touchmove',
    'touchend',
    'touchcancel',
    'pointermove',
    'pointerover',
    'pointerout',
    'gotpointercapture',
    'lostpointercapture',
    'animationstart',
    'animationend',
    'animationiteration',
  ];

  it('finds no listener of the views for the events it fires on every frame or move', () => {
    const add = vi.spyOn(EventTarget.prototype, 'addEventListener');
    try {
      render(<Navigator home={<CharacterListingScreen />} />);
      const listened = add.mock.calls.map(([type, , options]) =>
        options === true || (typeof options === 'object' && options.capture) ? `${type} capture` : type,
      );
      expect(listened).toContain('pointerdown');
      expect(listened.filter((type) => perMove.includes(type) || type === 'scroll capture')).toEqual([]);
    } finally {
      add.mockRestore();
    }
  });
});
