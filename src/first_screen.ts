export type FirstScreen = 'signIn' | 'landing' | 'addStudent';

/** The token decides first: no token, the sign-in screen; else the flag picks landing or adding a student. */
export function chooseFirstScreen(token: string, firstStepDone: boolean): FirstScreen {
  if (token === '') return 'signIn';
  return firstStepDone ? 'landing' : 'addStudent';
}
