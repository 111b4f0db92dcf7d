import { CommonActions, type NavigationAction } from '@react-navigation/native';

/** A screen to open: a route of the private stack, or a screen inside one of its stacks. */
export interface RouteTarget {
  /** The private-stack route that hosts the screen; 'Private' is the private stack itself. */
  navigationStack: string;
  /** The screen to show. */
  name: string;
  params?: object;
}

/** The navigation object of a screen, as far as these helpers use it. */
export interface Navigation {
  dispatch(action: NavigationAction): void;
  getState(): { routeNames: readonly string[] } | undefined;
}

/** The route of the current navigator that a target goes to. */
export const hostRoute = ({ navigationStack, name }: RouteTarget) =>
  navigationStack === 'Private' ? name : navigationStack;

/**
 * Whether the navigator knows the target's route. Feature screens land one by one; until a
 * route is registered its shortcuts stay hidden and presses on it do nothing.
 */
export function canOpen(navigation: Navigation, target: RouteTarget): boolean {
  const routeNames: readonly string[] = navigation.getState()?.routeNames ?? [];
  return routeNames.includes(hostRoute(target));
}

/** Opens the target when its route exists; returns whether it did. */
export function openTarget(navigation: Navigation, target: RouteTarget): boolean {
  if (!canOpen(navigation, target)) return false;
  const route = hostRoute(target);
  const params =
    route === target.name
      ? target.params
      : { screen: target.name, ...(target.params ? { params: target.params } : {}) };
  navigation.dispatch(CommonActions.navigate(route, params));
  return true;
}
