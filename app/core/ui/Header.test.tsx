/*
 * Checks the header's back control, its Escape handling and its heading, and the bar sizes for
 * each device family. The navigation tests mount a real navigation container on the shared
 * navigationRef, so a press runs through the app's own routing functions and the result is read
 * from the root state. Each test sets the module variable headerProps before the screen that
 * should use it is rendered, and a hook empties it afterwards. The layout tests at the end call
 * plain functions and render nothing.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, renderAsync } from '@testing-library/react-native';
import {
  NavigationContainer,
  StackRouter,
  createNavigatorFactory,
  useNavigationBuilder,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';
import { navigationRef } from '../routing/navigation';
import { memoryBackKey } from '../../platform/backKey/memory';
import { provide, resetAdapters } from '../../platform/registry';
import { Header, type HeaderProps } from './Header';
import { bottomTabMetrics, deviceFamily, headerMetrics } from './layout';

// A bare stack that shows only its top route, enough to watch the real navigation service.
function TinyStack(props: any) {
  // The builder supplies the state and one descriptor per route; rendering the descriptor at
  // state.index gives the front screen without native stack views.
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, props);
  return <NavigationContent>{descriptors[state.routes[state.index].key].render()}</NavigationContent>;
}
const Stack = createNavigatorFactory(TinyStack)() as any;

/**
 * Screen reads this while rendering, and assigning it does not cause a render. Set it before
 * mounting or pushing the screen under test.
 */
let headerProps: HeaderProps = {};
/**
 * The extra props are spread last, so a test can override the default back label and title.
 */
const Screen = ({ route }: any) => (
  <>
    <Text>{`on ${route.name}`}</Text>
    <Header backWithText="Home" title={route.name} {...headerProps} />
  </>
);

/**
 * All four routes are registered whichever one starts, so a test can push any of them and reset
 * can find Home.
 */
async function mountStack(initial: string) {
  await renderAsync(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName={initial}>
        {['IntroSlides', 'Home', 'Settings', 'Search'].map((n) => (
          <Stack.Screen key={n} name={n} component={Screen} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * The stack is the only navigator in the container, so the root state is its own and lists the
 * routes from bottom to top.
 */
const routeNames = () => (navigationRef.getRootState() as StackNavigationState<ParamListBase>).routes.map((r) => r.name);

/**
 * Wrapped in act so that the new screen and its effects, the Escape subscription among them, are
 * in place before the test goes on.
 */
async function push(name: string) {
  await act(async () => {
    navigationRef.navigate(name as never);
  });
}

async function pressBackControl() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('header-back'));
  });
}

describe('Header back control', () => {
  // Without this, a leftAction or resetRoot from one test would carry over into the next one's
  // headers.
  afterEach(() => {
    headerProps = {};
  });

  it('runs only leftAction when it is given, even with resetRoot', async () => {
    const leftAction = jest.fn();
    // Both are given to pin the order inside pressBack: leftAction returns before resetRoot is
    // looked at, so the two routes stay as they were.
    headerProps = { leftAction, resetRoot: true };
    await mountStack('IntroSlides');
    await push('Settings');
    await pressBackControl();
    expect(leftAction).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['IntroSlides', 'Settings']);
  });

  it('with resetRoot leaves a fresh Home as the only route', async () => {
    headerProps = { resetRoot: true };
    await mountStack('Home');
    // Route names alone cannot tell a reset from an ordinary step back, since both end with just
    // Home. The key can: a reset creates a new route with a new key.
    const firstHomeKey = navigationRef.getRootState()!.routes[0]!.key;
    await push('Search');
    await pressBackControl();
    const state = navigationRef.getRootState()!;
    expect(routeNames()).toEqual(['Home']);
    expect(state.index).toBe(0);
    expect(state.routes[0]!.key).not.toBe(firstHomeKey);
    expect(navigationRef.canGoBack()).toBe(false);
  });

  it('goes back when there is a route to go back to', async () => {
    await mountStack('Home');
    await push('Settings');
    await pressBackControl();
    expect(routeNames()).toEqual(['Home']);
    expect(screen.getByText('on Home')).toBeTruthy();
  });

  // With one route canGoBack is false, so pressBack falls through all its branches and the stack
  // keeps its route.
  it('does nothing on the first route of the stack', async () => {
    await mountStack('Settings');
    await pressBackControl();
    expect(routeNames()).toEqual(['Settings']);
    expect(screen.getByText('on Settings')).toBeTruthy();
  });

  it('has no back control without backWithText', async () => {
    // Rendered outside a container: the header reads the navigation context directly, which is
    // simply undefined here, instead of using a hook that throws.
    await renderAsync(<Header title="Eat" headerRight={<Text>right</Text>} />);
    expect(screen.queryByTestId('header-back')).toBeNull();
    expect(screen.getByText('Eat')).toBeTruthy();
    expect(screen.getByText('right')).toBeTruthy();
  });
});

describe('Escape and the heading', () => {
  afterEach(() => {
    headerProps = {};
    resetAdapters();
  });

  it('Escape presses the back control of the screen in front only', async () => {
    const key = memoryBackKey();
    provide('backKey', key);
    const leftAction = jest.fn();
    await mountStack('Home');
    await push('Settings');
    await act(async () => {
      // True means that a handler took the key. Settings was in front, so the step back leaves
      // Home alone in the stack.
      expect(key.escape()).toBe(true);
    });
    expect(routeNames()).toEqual(['Home']);
    // A header whose back runs its own action gets Escape too.
    headerProps = { leftAction };
    // The push comes after headerProps is set, so the Search header is the one that carries
    // leftAction. Search staying in the stack shows that Escape ran the action instead of going
    // back.
    await push('Search');
    await act(async () => {
      key.escape();
    });
    expect(leftAction).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['Home', 'Search']);
  });

  it('a bar without a back control leaves Escape alone', async () => {
    const key = memoryBackKey();
    provide('backKey', key);
    await renderAsync(<Header title="Eat" />);
    // With neither backWithText nor onEscape the header registers no handler, so nothing takes the
    // key.
    expect(key.escape()).toBe(false);
  });

  it.each([
    ['the title', { title: 'Settings' }, 'Settings'],
    ['a heading for a bar without a title', { heading: 'Trivanta', children: <Text>logo</Text> }, 'Trivanta'],
  ] as const)('%s is the level-one heading', async (_, props, text) => {
    await renderAsync(<Header {...props} />);
    // getByRole throws on more than one match, so this also proves that the bar exposes a single
    // heading.
    const heading = screen.getByRole('heading');
    expect(heading.props.children).toBe(text);
    expect(heading.props['aria-level']).toBe(1);
  });
});

describe('bar heights by device family', () => {
  it.each([
    ['iOS with home indicator insets', { os: 'ios', width: 390, height: 844, insets: { top: 47, bottom: 34 } }, 'iphoneX'],
    ['iOS X-size screen without insets', { os: 'ios', width: 375, height: 812, insets: null }, 'iphoneX'],
    ['iOS home-button phone', { os: 'ios', width: 414, height: 736, insets: { top: 20, bottom: 0 } }, 'ios'],
    ['older iPad by size alone', { os: 'ios', isPad: true, width: 768, height: 1024 }, 'ios'],
    ['Android, however tall', { os: 'android', width: 412, height: 915, insets: { top: 24, bottom: 48 } }, 'other'],
  ] as const)('%s', (_name, facts, family) => {
    expect(deviceFamily(facts)).toBe(family);
  });

  // Header gives its controls the height less the offset, which for these rows is 50, 55 and 55.
  it.each([
    ['iphoneX', { height: 85, offset: 35 }, { height: 75, inset: 15 }],
    ['ios', { height: 75, offset: 20 }, { height: 60, inset: 0 }],
    ['other', { height: 55, offset: 0 }, { height: 60, inset: 0 }],
  ] as const)('%s', (family, header, bottom) => {
    expect(headerMetrics(family)).toEqual(header);
    expect(bottomTabMetrics(family)).toEqual(bottom);
  });
});
