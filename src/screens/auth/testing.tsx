import AuthStack from '../../navigation/AuthStack';
import type { AppStore } from '../../store/createAppStore';
import { renderNavigator, type NavigatorRef } from '../../testing/renderScreen';

/** The signed-out stack on a real store, as the root navigator shows it. */
export const drawAuthStack = (store: AppStore) => renderNavigator(store, <AuthStack />);

/** The route names of the stack, bottom first. */
export const stackNames = (ref: NavigatorRef) => ref.getRootState()?.routes.map((route) => route.name) ?? [];
