/*
 * Checks the pager's rules without React, in two layers. The pure functions turn a drag, a key or
 * a finger position into a page or an offset. PagerModel then tracks a move from move() or
 * follow() until settled(), and its tests are mostly about which moves get reported to the app and
 * which stay silent.
 */
import { PagerModel, defaultSettle, dragPosition, isSideways, keyTarget, settlePage } from './pagerModel';

describe('settlePage', () => {
  const W = 400;
  // With pages 400 wide a slow drag needs 100 px. A flick needs 0.3 px/ms, 20 px and a speed in
  // the direction of the drag, so -30 px at 0.8 fails on direction and -10 px at -2 on length.
  it.each([
    ['a slow drag past a quarter turns forward', 1, -120, -0.1, 2],
    ['a slow drag past a quarter turns back', 1, 120, 0.1, 0],
    ['a short slow drag springs back', 1, -60, -0.1, 1],
    ['a fast flick turns even when short', 1, -30, -0.8, 2],
    ['a flick against the drag springs back', 1, -30, 0.8, 1],
    ['a tiny flick springs back', 1, -10, -2, 1],
    ['never past the last page', 3, -300, -1, 3],
    ['never before the first page', 0, 300, 1, 0],
    ['one page at most, however far', 0, -1200, -3, 1],
  ])('%s', (_label, page, dx, vx, expected) => {
    expect(settlePage(page, 4, dx, vx, W)).toBe(expected);
  });

  it('takes other thresholds (the calendar: 0.3 px/ms and 80 px)', () => {
    // Half the width is 200 px, so neither drag counts as far and the 80 px flick minimum alone
    // decides between them.
    const o = { ...defaultSettle, distance: 0.5, velocity: 0.3, flickOffset: 80 };
    expect(settlePage(2, 8, -70, -0.5, W, o)).toBe(2);
    expect(settlePage(2, 8, -90, -0.5, W, o)).toBe(3);
  });
});

describe('gestures and keys', () => {
  it('claims only sideways moves', () => {
    expect(isSideways(20, 5)).toBe(true);
    // Sideways must exceed 1.2 times the vertical move: 19 * 1.2 = 22.8, more than 20. The next
    // case fails on the 8 px slop instead.
    expect(isSideways(20, 19)).toBe(false);
    expect(isSideways(5, 0)).toBe(false);
    expect(isSideways(-30, 2)).toBe(true);
  });

  it('follows the finger inside the pages and gives way at the ends', () => {
    expect(dragPosition(1, 3, -50, 400)).toBe(-450);
    // Past an end only a third of the extra distance shows: 90 / 3 = 30 here, and -800 - 90 / 3 =
    // -830 on the last page.
    expect(dragPosition(0, 3, 90, 400)).toBe(30);
    expect(dragPosition(2, 3, -90, 400)).toBe(-830);
  });

  it.each([
    ['ArrowRight', 1, 2],
    ['ArrowLeft', 1, 0],
    ['ArrowLeft', 0, 0],
    ['ArrowRight', 3, 3],
    ['Enter', 1, null],
  ])('%s on page %i goes to %p', (key, page, expected) => {
    expect(keyTarget(page, 4, key)).toBe(expected);
  });
});

describe('PagerModel', () => {
  it('never reports a move the app asked for, even when it settles late or never', () => {
    const m = new PagerModel(0, 5);
    expect(m.follow(1)).toBe(1);
    // The app moves on again before the first move ran (a hidden tab).
    expect(m.follow(2)).toBe(2);
    // The second follow replaced the first move, so one settle lands on page 2, and the next finds
    // no move under way.
    expect(m.settled()).toBeNull();
    expect(m.page).toBe(2);
    expect(m.settled()).toBeNull();
  });

  it('reports a person\'s move once, when it settles on another page', () => {
    const m = new PagerModel(1, 5);
    m.move(2, 'person');
    // move() only sets the heading; the page at rest changes in settled().
    expect(m.page).toBe(1);
    expect(m.settled()).toBe(2);
    expect(m.settled()).toBeNull();
    m.move(2, 'person'); // sprang back
    expect(m.settled()).toBeNull();
  });

  it('swipes both ways, every time', () => {
    const m = new PagerModel(0, 4);
    // The comma expression settles each move before the next begins, so each one starts from the
    // page just reached.
    const reports = [1, 2, 3, 2].map((to) => (m.move(to, 'person'), m.settled()));
    expect(reports).toEqual([1, 2, 3, 2]);
  });

  it('a second swipe before the first settled counts from where the first began', () => {
    const m = new PagerModel(0, 4);
    m.move(1, 'person');
    m.move(0, 'person');
    // The interrupting move keeps 0 as its start, so ending on page 0 is no change and nothing is
    // reported.
    expect(m.settled()).toBeNull();
    m.move(1, 'person');
    m.move(2, 'person');
    expect(m.settled()).toBe(2);
  });

  it('the app taking over a person\'s move silences it', () => {
    const m = new PagerModel(0, 4);
    m.move(1, 'person');
    expect(m.follow(3)).toBe(3);
    // follow() replaced the target with an app move, and those are not reported.
    expect(m.settled()).toBeNull();
    expect(m.page).toBe(3);
  });

  it('following the page it is already at or heading to does nothing', () => {
    const m = new PagerModel(2, 4);
    expect(m.follow(2)).toBeNull();
    m.move(3, 'person');
    // Returning null leaves the person's move in place, so it is still reported when it settles.
    expect(m.follow(3)).toBeNull();
    expect(m.settled()).toBe(3);
  });

  it('keeps the page inside the pages when their number shrinks', () => {
    const m = new PagerModel(5, 8);
    m.setCount(3);
    expect(m.page).toBe(2);
    // Page 9 is clamped to 2, the last of three pages, where the pager already is.
    expect(m.follow(9)).toBeNull();
  });
});

describe('a person turning on while the app takes up the last turn', () => {
  it('keeps the newer move when the app echoes the page it was told of', () => {
    const m = new PagerModel(0, 5);
    m.move(1, 'person');
    expect(m.settled()).toBe(1);
    // A second key arrives before the app has drawn its echo of page 1.
    expect(m.move(2, 'person')).toBe(2);
    // Page 1 was the last one reported, so this counts as an echo and the move to 2 survives.
    expect(m.follow(1)).toBeNull();
    expect(m.heading).toBe(2);
    expect(m.settled()).toBe(2);
  });

  it('still follows the app when it really asks for another page', () => {
    const m = new PagerModel(0, 5);
    m.move(1, 'person');
    m.settled();
    m.move(2, 'person');
    // 4 is not the reported page, so the app's wish replaces the person's unfinished move.
    expect(m.follow(4)).toBe(4);
  });
});

describe('drift', () => {
  // The drag of -200 px would turn the page by distance alone; a drift of 80 px or more, in either
  // direction, cancels it.
  it.each([
    [79, 3],
    [80, 2],
    [-120, 2],
  ])('a drag drifting %i px up or down (limit 80) settles on %i', (dy, expected) => {
    expect(settlePage(2, 8, -200, -0.6, 400, { distance: 0.25, velocity: 0.3, flickOffset: 20, maxDrift: 80 }, dy)).toBe(expected);
  });
});
