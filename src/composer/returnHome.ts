// Where the composer goes once a post is out: the home screen, with its notice.
import { StackActions, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

type Navigation = StackNavigationProp<ParamListBase>;

/**
 * Back to "Home" with `params`. The composer's own frame (the one the create-post tab opens
 * over the tabs, with the composer alone in its home stack) gives way to the frame below in
 * one step, whose home stack goes back to "Home" and takes the notice: a second step sent
 * from the closed frame would reach no list.
 */
export function returnHome(navigation: Navigation, params?: object): void {
  const home = { screen: 'Home', params, pop: true };
  const root = navigation.getParent()?.getParent();
  const rootState = root?.getState();
  const below = rootState ? rootState.routes[rootState.index - 1] : undefined;
  if (root && rootState && below?.name === 'TabNavigator' && navigation.getState().index === 0) {
    root.dispatch({
      ...StackActions.popTo('TabNavigator', { screen: 'HomeStack', params: home }),
      source: below.key,
      target: rootState.key,
    });
    return;
  }
  navigation.popToTop();
  navigation.navigate('HomeStack', home);
}
