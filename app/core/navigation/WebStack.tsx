/*
 * Provides a stack navigator for React Navigation that draws its routes as DOM scenes. The
 * router's state and descriptors go to the view, which compares the route keys with those last
 * drawn and asks planScenes for a new plan when they differ. The scenes of that plan are rendered
 * first, then a layout effect plays its move on their nodes. When the move ends, the plan settles
 * to the current routes with no move; a newer plan cancels the running animations instead.
 */
import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type Descriptor,
  type NavigationProp,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type RouteProp,
  type StackActionHelpers,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  type StaticConfig,
  type TypedNavigator,
  useNavigationBuilder,
} from '@react-navigation/native';
import React, { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { planScenes, shownScenes, type ScenePlan } from './sceneMoves';

/**
 * A browser's stack: each route a full-window scene, the one on top sliding in
 * from the right as on iOS. It draws plain views and moves them with the
 * browser's own animations, so a screen costs no more than its content.
 */
export interface WebStackOptions {
  /**
   * Applied after the scene's own fill style and before the hidden style, so a display value set
   * here cannot bring back a hidden scene.
   */
  contentStyle?: StyleProp<ViewStyle>;
}

/**
 * A map with no keys: this navigator adds no events of its own.
 */
type WebStackEventMap = Record<never, { data?: undefined }>;

type WebStackProp = NavigationProp<ParamListBase, string, string | undefined, StackNavigationState<ParamListBase>, WebStackOptions, WebStackEventMap> &
  StackActionHelpers<ParamListBase>;

type WebStackDescriptor = Descriptor<WebStackOptions, WebStackProp, RouteProp<ParamListBase>>;

type WebStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  WebStackOptions,
  WebStackEventMap,
  WebStackProp
> &
  StackRouterOptions;

// The iOS card: the new screen from the right edge, the one under it drawn a third aside.
const DURATION_MS = 350;
const EASING = 'cubic-bezier(0.2, 0.8, 0.2, 1)';
const frames = {
  enter: [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }],
  aside: [{ transform: 'translateX(0)' }, { transform: 'translateX(-30%)' }],
};

/** No slide where nobody would see it, or where the person asked for less motion. */
function mayAnimate(node: HTMLElement): boolean {
  // Some DOMs have no element.animate; the move then happens without a slide.
  if (typeof node.animate !== 'function') return false;
  if (typeof document !== 'undefined' && document.visibilityState === 'hidden') return false;
  return !(typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches);
}

/**
 * Starts both halves of a move and returns their animations, top scene first. An empty list means
 * there is nothing to wait for: no move, a node not mounted, or motion not allowed. The nodes must
 * be in the page already, so it is called from a layout effect.
 */
function playMove(plan: ScenePlan, nodes: ReadonlyMap<string, HTMLElement>): Animation[] {
  const move = plan.move;
  const top = move && nodes.get(move.key);
  const under = move && nodes.get(move.under);
  if (!move || !top || !under || !mayAnimate(top)) return [];
  // The forwards fill holds the last frame after the end. Without it the scene underneath would
  // jump from -30% back to 0 before the settled plan hides it.
  const timing: KeyframeAnimationOptions = { duration: DURATION_MS, easing: EASING, fill: 'forwards' };
  // Closing plays the same frames from end to start: the top scene goes from 0 to 100% and the one
  // under it from -30% to 0.
  const backwards = { ...timing, direction: 'reverse' as const };
  const opening = move.kind === 'open';
  return [top.animate(frames.enter, opening ? timing : backwards), under.animate(frames.aside, opening ? timing : backwards)];
}

/**
 * The key list is built anew on each render, so it is compared by content; comparing references
 * would set state on every render without end.
 */
const sameKeys = (a: readonly string[], b: readonly string[]) => a.length === b.length && a.every((k, i) => k === b[i]);

function WebStackView({ state, descriptors }: { state: StackNavigationState<ParamListBase>; descriptors: Record<string, WebStackDescriptor> }) {
  const routeKeys = state.routes.map((r) => r.key);
  // The plan and the routes it was made for: new routes, a new plan.
  const [drawn, setDrawn] = useState(() => ({ routes: routeKeys, plan: { scenes: routeKeys, move: null } as ScenePlan }));
  // Setting state while rendering makes React render again with the new plan before it commits
  // this one. With routes [a] drawn and [a, b] arriving, the first pass stores a plan for [a, b]
  // and the next finds equal keys and goes on.
  if (!sameKeys(drawn.routes, routeKeys)) setDrawn({ routes: routeKeys, plan: planScenes(drawn.plan.scenes, routeKeys) });
  const { plan } = drawn;
  // A screen being left keeps the descriptor it had while it slides away.
  const kept = useRef(new Map<string, WebStackDescriptor>());
  // Current routes get their newest descriptor. A key that has left the state is not visited, so
  // its last one stays.
  for (const key of routeKeys) {
    const d = descriptors[key];
    if (d) kept.current.set(key, d);
  }
  const nodes = useRef(new Map<string, HTMLElement>());

  // A layout effect runs after the refs are set and before the browser paints, so an entering
  // screen is not seen at its final place before it slides.
  useLayoutEffect(() => {
    for (const key of kept.current.keys()) if (!plan.scenes.includes(key)) kept.current.delete(key);
    if (!plan.move) return;
    const animations = playMove(plan, nodes.current);
    // Settles only if this plan is still the one drawn, so a late finish cannot undo a newer move.
    // Cancelling rejects the finished promises; the empty handler below absorbs that.
    const settle = () => setDrawn((d) => (d.plan === plan ? { routes: d.routes, plan: { scenes: d.routes, move: null } } : d));
    // Settled inside the layout effect, the new state is drawn before the next paint, so a move
    // without a slide shows no state in between.
    if (animations.length === 0) settle();
    else Promise.all(animations.map((a) => a.finished)).then(settle, () => undefined);
    // Taken off once the next plan is drawn, so nothing is left held aside.
    return () => animations.forEach((a) => a.cancel());
  }, [plan]);

  const shown = shownScenes(plan);
  // The last route has the focus even while a closed screen is still sliding over it. Going back
  // from [a, b], a takes touches at once and b, still drawn, takes none.
  const focused = routeKeys[routeKeys.length - 1];
  return (
    <View style={styles.stack}>
      {plan.scenes.map((key) => {
        const descriptor = kept.current.get(key);
        if (!descriptor) return null;
        const isFocused = key === focused;
        return (
          <View
            key={key}
            ref={(node) => {
              // React passes null when the scene is taken down; dropping the entry keeps playMove
              // from animating a detached node.
              if (node) nodes.current.set(key, node as unknown as HTMLElement);
              else nodes.current.delete(key);
            }}
            aria-hidden={!isFocused}
            pointerEvents={isFocused ? 'box-none' : 'none'}
            style={[styles.scene, descriptor.options.contentStyle, !shown.has(key) && styles.hidden]}
          >
            {descriptor.render()}
          </View>
        );
      })}
    </View>
  );
}

function WebStackNavigator({ id, initialRouteName, children, layout, screenListeners, screenOptions, screenLayout, UNSTABLE_router }: WebStackProps) {
  const { state, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    WebStackOptions,
    WebStackEventMap
  >(StackRouter, { id, initialRouteName, children, layout, screenListeners, screenOptions, screenLayout, UNSTABLE_router });
  // The builder's render wraps the view in the contexts that navigation hooks read.
  return render(<WebStackView state={state} descriptors={descriptors as Record<string, WebStackDescriptor>} />);
}

export type WebStackTypeBag<ParamList extends ParamListBase = ParamListBase, NavigatorID extends string | undefined = string | undefined> = {
  ParamList: ParamList;
  NavigatorID: NavigatorID;
  State: StackNavigationState<ParamList>;
  ScreenOptions: WebStackOptions;
  EventMap: WebStackEventMap;
  /**
   * Gives each route's navigation prop the stack actions, such as push and pop, beside the common
   * ones.
   */
  NavigationList: { [RouteName in keyof ParamList]: NavigationProp<ParamList, RouteName, NavigatorID> & StackActionHelpers<ParamList> };
  Navigator: typeof WebStackNavigator;
};

export function createWebStackNavigator<
  const ParamList extends ParamListBase,
  const NavigatorID extends string | undefined = string | undefined,
  const TypeBag extends NavigatorTypeBagBase = WebStackTypeBag<ParamList, NavigatorID>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(WebStackNavigator)(config);
}

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
  scene: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  hidden: { display: 'none' },
});
