import { navigation } from './navigationRef';
import type { DrawerScreenNavigation } from './routes';

/** Never run: it only has to compile, with each marked line refused by the compiler. */
function drawerScreenNavigates(screen: DrawerScreenNavigation) {
  screen.navigate('Location Search', { slot: 'Location1', index: 0, isAllEmpty: true });
  // @ts-expect-error the search needs the slot it fills
  screen.navigate('Location Search');
  // @ts-expect-error no navigator has this route
  screen.navigate('Dashboard');
}

describe('the route names and parameters', () => {
  it('are checked by the compiler wherever the app navigates', () => {
    // No navigator is shown here, so every call does nothing: what counts is that this compiles.
    navigation.navigate('Maps', { screen: 'Warnings' });
    navigation.navigate('Auckland');
    // @ts-expect-error the maps have no such tab
    navigation.navigate('Maps', { screen: 'Nowhere' });
    // @ts-expect-error no navigator has this route
    navigation.navigate('Nowhere');
    // @ts-expect-error an article is opened by its post's id
    navigation.navigate('News Article', { id: true });
    expect(drawerScreenNavigates).toBeInstanceOf(Function);
    expect(navigation.getRootState()).toBeUndefined();
  });
});
