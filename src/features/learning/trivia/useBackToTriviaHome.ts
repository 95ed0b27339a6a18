import { useFocusEffect, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';

import { open } from '../../../navigation/open';
import { TRIVIA_HOME } from '../../../navigation/routeNames';
import { backButton } from '../../../platform/backButton';

/** The end screens of a game lead back to the trivia home, also with the system back button; returns that step. */
export function useBackToTriviaHome(): () => void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const home = useCallback(() => {
    open(navigation, TRIVIA_HOME);
  }, [navigation]);
  useFocusEffect(
    useCallback(
      () =>
        backButton.take(() => {
          home();
          return true;
        }),
      [home],
    ),
  );
  return home;
}
