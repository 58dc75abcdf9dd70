/*
 * Checks when activating a card opens its route. Each case renders the card in a Navigator with a
 * controller frozen at a chosen page, then clicks it or presses Enter on it. The outcome is read
 * twice: from the list of characters a route was asked for, and from the page on screen.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { characters, type Character } from '../models/character';
import { Navigator, PageRoute } from '../toolkit/navigation/navigator';
import { PageController } from '../toolkit/pager/page_controller';
import { CharacterWidget } from './character_widget';

/** A pager held at a fractional page, or not laid out yet (null). */
class HeldController extends PageController {
  constructor(private readonly at: number | null) {
    super();
  }

  override get hasDimensions(): boolean {
    return this.at !== null;
  }

  /**
   * Callers must read hasDimensions first, as the card does; before layout this would hand back
   * null as a number.
   */
  override get page(): number {
    return this.at!;
  }
}

function renderCard(index: number, pagerAt: number | null) {
  const opened: Character[] = [];
  const routeFor = (character: Character) => {
    opened.push(character);
    return new PageRoute({ transitionDuration: 350, pageBuilder: () => <p>page of {character.name}</p> });
  };
  render(
    <Navigator
      home={
        <CharacterWidget
          character={characters[index]}
          pageController={new HeldController(pagerAt)}
          currentPage={index}
          routeFor={routeFor}
        />
      }
    />,
  );
  return { opened, card: screen.getByRole('button', { name: `${characters[index].name} Tap to Read more` }) };
}

describe('a tap on a card', () => {
  // The card tolerates a distance of 0.01 page: 2.005 against card 2 is 0.005 away and opens,
  // while 1.2 against card 1 is 0.2 away and does not.
  const cases: [string, number, number | null, 'tap' | 'key', boolean][] = [
    ['at rest on its page', 0, 0, 'tap', true],
    ['on a later card at rest', 4, 4, 'tap', true],
    ['before the pager is laid out', 0, null, 'tap', true],
    ['within the settling tolerance', 2, 2.005, 'tap', true],
    ['while the pager moves', 1, 0.5, 'tap', false],
    ['while the pager moves towards another page', 1, 1.2, 'tap', false],
    ['by key while the pager moves to the focused card', 1, 0.5, 'key', true],
  ];

  it.each(cases)('%s', async (_name, index, pagerAt, how, opens) => {
    const user = userEvent.setup();
    const { opened, card } = renderCard(index, pagerAt);
    if (how === 'tap') {
      await user.click(card);
    } else {
      // Enter needs the focus on the card, and reaches it as a click with detail 0, which opens it
      // even half a page away.
      card.focus();
      await user.keyboard('{Enter}');
    }
    // An ignored tap must not even build a route; an accepted one builds exactly one.
    expect(opened).toEqual(opens ? [characters[index]] : []);
    expect(screen.queryByText(`page of ${characters[index].name}`) !== null).toBe(opens);
  });
});
