import { Images } from '../../core/theme/images';

export interface IntroSlide {
  key: number;
  text: string;
  image: number;
}

const texts = [
  'Welcome to Trivanta, your 56-day abdominal program. Every day is planned for you: open the app, press start and follow the coach.',
  "Coach Dorian Malvek built Trivanta on his own core-training sequence: each workout moves from deep stabilisers to obliques to full-core power, so every minute counts.",
  'More than 100 distinct ab movements, arranged into a day-by-day program of 56 days with rest days where your body needs them.',
  'Want something new? Shuffle draws a fresh workout from your equipment and fitness level, with more than a million possible combinations.',
  "Trivanta reminds you when it's time to train, when it's time to eat, and when a new video is published on our channel.",
  "You're all set. On the next screens choose your reminder time, then tap today's workout image to begin your first workout.",
];

export const introSlides: IntroSlide[] = texts.map((text, i) => ({ key: i + 1, text, image: Images.Intro[i] }));

/**
 * The slides whose pictures are fetched: the first alone until it has shown,
 * then the current page and its neighbours; a picture once fetched stays.
 */
export function picturesToLoad(loaded: ReadonlySet<number>, page: number, firstShown: boolean, count = introSlides.length): ReadonlySet<number> {
  const want = firstShown ? [page - 1, page, page + 1] : [page];
  const next = new Set(loaded);
  for (const i of want) if (i >= 0 && i < count) next.add(i);
  return next.size === loaded.size ? loaded : next;
}

/** How long a drawn first slide waits for its picture before the launch cover lifts anyway. */
export const COVER_WAIT_MS = 500;
