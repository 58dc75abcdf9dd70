// The texts the app draws in WorkSans, by weight, from the modules that show them. The build
// cuts each weight's font down to their characters (scripts/font_subset.ts), so a text shown
// in WorkSans is listed here through its own module, never copied.
import { characters } from './models/character';
import { listingHeader } from './pages/listing_frame';
import { AppTheme } from './styleguide';
import { privacyChoicesLabel } from './widgets/ads/privacy_choices';
import { tapToReadMore } from './widgets/character_widget';

export interface WeightTexts {
  readonly weight: number;
  readonly texts: readonly string[];
}

const weightOf = (style: { readonly fontWeight?: number }): number => {
  if (style.fontWeight === undefined) throw new Error('a WorkSans text style without a weight');
  return style.fontWeight;
};

/** Every WorkSans text of the app, each under the weight it is drawn in. */
export function workSansTexts(): WeightTexts[] {
  const byWeight = new Map<number, string[]>();
  const add = (weight: number, ...texts: string[]) => byWeight.set(weight, [...(byWeight.get(weight) ?? []), ...texts]);
  // listing_frame.css
  add(600, listingHeader.title);
  add(400, listingHeader.subtitle);
  add(weightOf(AppTheme.heading), ...characters.map((c) => c.name));
  add(weightOf(AppTheme.subHeading), tapToReadMore, ...characters.map((c) => c.description));
  // privacy_choices.module.css
  add(500, privacyChoicesLabel);
  return [...byWeight].map(([weight, texts]) => ({ weight, texts })).sort((a, b) => a.weight - b.weight);
}
