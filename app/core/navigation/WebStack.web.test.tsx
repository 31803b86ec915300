/*
 * Draws the browser stack in a page and follows its scenes through opening, closing, interrupted
 * and motionless moves. Element.prototype.animate is replaced by a recorder whose animations end
 * when a test calls finish, so the state in the middle of a slide can be examined for as long as
 * needed. Moves and finishes run inside act, because both lead to state updates that must be drawn
 * before scenes() reads the page.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import React, { act } from 'react';
import { Text } from 'react-native';
import { createWebStackNavigator } from './WebStack';
import { drawInPage, type Drawn } from '../ui/testing/domRoot';

type Routes = { Home: undefined; Train: undefined; Eat: undefined };
const Stack = createWebStackNavigator<Routes>();
const nav = createNavigationContainerRef<Routes>();
/**
 * Called once per route at module level, so each component keeps its identity between renders and
 * is not mounted anew.
 */
const screen = (name: keyof Routes) =>
  function Screen() {
    return <Text testID={`${name}-screen`}>{name}</Text>;
  };
const Home = screen('Home');
const Train = screen('Train');
const Eat = screen('Eat');

/** The element.animate calls made, each finished by hand. */
interface Played {
  node: Element;
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
  finish: () => void;
  cancelled: boolean;
}
let played: Played[] = [];
/**
 * Kept so that afterEach can put them back: the prototype and the window are shared by all the
 * tests here.
 */
const realAnimate = Element.prototype.animate;
const realMatchMedia = window.matchMedia;
function stubAnimate() {
  // A plain function, not an arrow, because `this` is the element being animated.
  Element.prototype.animate = function (this: Element, keyframes, options) {
    // The promise's executor runs at once and replaces this placeholder, so the entry below
    // already stores the real resolver.
    let finish = () => undefined as void;
    const finished = new Promise<Animation>((resolve) => (finish = () => resolve(animation)));
    const entry: Played = { node: this, keyframes: keyframes as Keyframe[], options: options as KeyframeAnimationOptions, finish, cancelled: false };
    // Cancelling is only noted here and does not reject finished, as a browser would. That lets a
    // test finish a cancelled animation late.
    const animation = { finished, cancel: () => void (entry.cancelled = true) } as unknown as Animation;
    played.push(entry);
    return animation;
  };
}

let host: HTMLDivElement;
let drawn: Drawn;
async function draw() {
  drawn = await drawInPage(
    <NavigationContainer ref={nav}>
      <Stack.Navigator initialRouteName="Home">
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Train" component={Train} />
        <Stack.Screen name="Eat" component={Eat} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  host = drawn.host;
}

/** Each drawn screen's scene: whether it is shown and whether it is hidden from screen readers. */
function scenes() {
  return Array.from(host.querySelectorAll('[data-testid$="-screen"]')).map((el) => {
    const scene = el.parentElement!;
    let node: Element | null = el;
    let shown = true;
    // Walks up to the host, since display none on any ancestor hides the screen too.
    while (node && node !== host) {
      if ((node as HTMLElement).style?.display === 'none' || getComputedStyle(node).display === 'none') shown = false;
      node = node.parentElement;
    }
    return { name: el.textContent, shown, hidden: scene.getAttribute('aria-hidden') === 'true' };
  });
}
// A screen's root sits straight in its scene.
const sceneOf = (name: string) => host.querySelector(`[data-testid="${name}-screen"]`)!.parentElement;

// Stubbed before each draw; a test that needs other conditions changes them after this.
beforeEach(() => {
  played = [];
  stubAnimate();
});
afterEach(async () => {
  await drawn.remove();
  Element.prototype.animate = realAnimate;
  window.matchMedia = realMatchMedia;
  jest.restoreAllMocks();
});

describe('the browser stack', () => {
  it('slides a pushed screen in from the right and then shows it alone', async () => {
    await draw();
    expect(scenes()).toEqual([{ name: 'Home', shown: true, hidden: false }]);
    await act(async () => nav.navigate('Train'));
    // In the middle of the slide both scenes are drawn, but Home is already hidden from screen
    // readers.
    expect(scenes()).toEqual([
      { name: 'Home', shown: true, hidden: true },
      { name: 'Train', shown: true, hidden: false },
    ]);
    // playMove starts the top scene before the one under it, which fixes this order.
    const [enter, aside] = played;
    expect(enter.node).toBe(sceneOf('Train'));
    expect(enter.keyframes.map((k) => k.transform)).toEqual(['translateX(100%)', 'translateX(0)']);
    expect(enter.options.direction).toBeUndefined();
    expect(aside.node).toBe(sceneOf('Home'));
    // The view waits for both animations, so both are finished before Home is expected to be
    // hidden.
    await act(async () => played.forEach((p) => p.finish()));
    expect(scenes()).toEqual([
      { name: 'Home', shown: false, hidden: true },
      { name: 'Train', shown: true, hidden: false },
    ]);
    // Nothing is left holding a screen aside.
    expect(played.every((p) => p.cancelled)).toBe(true);
  });

  it('keeps the screen left drawn while it slides away, then takes it down', async () => {
    await draw();
    await act(async () => nav.navigate('Train'));
    await act(async () => played.forEach((p) => p.finish()));
    // Emptied so that index 0 below is the first animation of going back, not of the opening.
    played = [];
    await act(async () => nav.goBack());
    expect(nav.getRootState()?.routes.map((r) => r.name)).toEqual(['Home']);
    expect(scenes()).toEqual([
      { name: 'Home', shown: true, hidden: false },
      { name: 'Train', shown: true, hidden: true },
    ]);
    // The screen being left is the top of a closing move, so it is the one sent back out to the
    // right.
    expect(played[0].node).toBe(sceneOf('Train'));
    expect(played[0].options.direction).toBe('reverse');
    await act(async () => played.forEach((p) => p.finish()));
    expect(scenes()).toEqual([{ name: 'Home', shown: true, hidden: false }]);
  });

  it('lets a new move cut the running one short', async () => {
    await draw();
    await act(async () => nav.navigate('Train'));
    const first = [...played];
    await act(async () => nav.navigate('Eat'));
    // The new plan replaces the old one, and the effect's cleanup cancels both of its animations.
    expect(first.every((p) => p.cancelled)).toBe(true);
    // The first move's end, arriving late, changes nothing.
    await act(async () => first.forEach((p) => p.finish()));
    // The old plan's settle finds another plan drawn and leaves it alone. Had it applied, Train
    // would be hidden while Eat is still sliding in.
    expect(scenes().filter((s) => s.shown).map((s) => s.name)).toEqual(['Train', 'Eat']);
    // The list was not emptied: with two animations from the first move, those of the second start
    // at index 2.
    await act(async () => played.slice(first.length).forEach((p) => p.finish()));
    expect(scenes().filter((s) => s.shown).map((s) => s.name)).toEqual(['Eat']);
  });

  // One row for each test in mayAnimate: reduced motion, no animate function, and a hidden
  // document.
  it.each([
    ['asks for less motion', () => void (window.matchMedia = ((q: string) => ({ matches: q === '(prefers-reduced-motion: reduce)' })) as typeof matchMedia)],
    ['has no animations', () => void (Element.prototype.animate = undefined as unknown as typeof realAnimate)],
    ['is in a hidden tab', () => jest.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden')],
  ])('moves at once when the browser %s', async (_, arrange) => {
    arrange();
    await draw();
    await act(async () => nav.navigate('Train'));
    // With no animation to wait for, the view settles during the same act, and no finish call is
    // needed.
    expect(played).toEqual([]);
    expect(scenes()).toEqual([
      { name: 'Home', shown: false, hidden: true },
      { name: 'Train', shown: true, hidden: false },
    ]);
    // Closing takes the same path: Train is gone at once instead of staying drawn for a slide.
    await act(async () => nav.goBack());
    expect(scenes()).toEqual([{ name: 'Home', shown: true, hidden: false }]);
  });
});
