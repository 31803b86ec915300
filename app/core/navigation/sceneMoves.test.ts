/*
 * Runs planScenes and shownScenes as plain functions on lists of route keys, with no navigator or
 * drawing. Each table row holds what was drawn, the router's new routes and the expected outcome,
 * and one shared body feeds the plan from the first function into the second. A last case covers a
 * deep stack at rest.
 */
import { planScenes, shownScenes, type SceneMove } from './sceneMoves';

describe('the scenes a browser stack draws', () => {
  // All lists run bottom to top. In the row that goes back past several screens, Home is already
  // drawn and Today is missing from the routes, so Today is put over Home to close, while Train
  // drops out at once.
  const cases: { name: string; drawn: string[]; routes: string[]; scenes: string[]; move: SceneMove | null; shown: string[] }[] = [
    { name: 'first draw', drawn: [], routes: ['Home'], scenes: ['Home'], move: null, shown: ['Home'] },
    { name: 'same top, new params', drawn: ['Home'], routes: ['Home'], scenes: ['Home'], move: null, shown: ['Home'] },
    {
      name: 'push',
      drawn: ['Home'],
      routes: ['Home', 'Train'],
      scenes: ['Home', 'Train'],
      move: { kind: 'open', key: 'Train', under: 'Home' },
      shown: ['Home', 'Train'],
    },
    {
      name: 'back',
      drawn: ['Home', 'Train'],
      routes: ['Home'],
      scenes: ['Home', 'Train'],
      move: { kind: 'close', key: 'Train', under: 'Home' },
      shown: ['Home', 'Train'],
    },
    {
      // The launch decision: the slides give way to Home, which slides over them.
      name: 'reset to a new route',
      drawn: ['Slides'],
      routes: ['Home'],
      scenes: ['Slides', 'Home'],
      move: { kind: 'open', key: 'Home', under: 'Slides' },
      shown: ['Slides', 'Home'],
    },
    {
      // A finished workout: the routes under the one left go at once.
      name: 'reset from a deep stack',
      drawn: ['Home', 'Today', 'Workout'],
      routes: ['Success'],
      scenes: ['Workout', 'Success'],
      move: { kind: 'open', key: 'Success', under: 'Workout' },
      shown: ['Workout', 'Success'],
    },
    {
      name: 'back past several screens',
      drawn: ['Home', 'Train', 'Today'],
      routes: ['Home'],
      scenes: ['Home', 'Today'],
      move: { kind: 'close', key: 'Today', under: 'Home' },
      shown: ['Home', 'Today'],
    },
    {
      name: 'a new screen while one is still sliding away',
      drawn: ['Home', 'Train'],
      routes: ['Home', 'Eat'],
      scenes: ['Home', 'Train', 'Eat'],
      move: { kind: 'open', key: 'Eat', under: 'Train' },
      shown: ['Train', 'Eat'],
    },
    { name: 'routes reordered under the top', drawn: ['A', 'B'], routes: ['B', 'A'], scenes: ['B', 'A'], move: null, shown: ['A'] },
  ];

  it.each(cases)('$name', ({ drawn, routes, scenes, move, shown }) => {
    const plan = planScenes(drawn, routes);
    expect(plan).toEqual({ scenes, move });
    // Sorted because only membership counts: for a move the set holds the moving key first, so a
    // push gives Train, Home where the row lists Home, Train.
    expect([...shownScenes(plan)].sort()).toEqual([...shown].sort());
  });

  // The top is unchanged, so the routes come back as they are with no move, and only the last is
  // shown.
  it('keeps a deep stack mounted but shows only its top once nothing moves', () => {
    const plan = planScenes(['Home', 'Train', 'Today'], ['Home', 'Train', 'Today']);
    expect(plan.scenes).toEqual(['Home', 'Train', 'Today']);
    expect([...shownScenes(plan)]).toEqual(['Today']);
  });
});
