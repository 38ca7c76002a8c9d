import type { Dispatch, UnknownAction } from 'redux';

import { loadLanguageTable } from '../../i18n';
import { languageSetting } from '../../store/actions';

let lastTurn = 0;

/**
 * Takes the next turn to put a language in force and returns what does so: the code goes into the store once its
 * table is loaded, unless a later turn was taken meanwhile. The restore at start takes its turn before it reads the
 * stored code, so a choice made on the language screen while that read or its table is under way wins over it.
 */
export function takeLanguageTurn(dispatch: Dispatch<UnknownAction>): (code: string) => Promise<void> {
  const turn = ++lastTurn;
  return async (code) => {
    await loadLanguageTable(code);
    if (turn === lastTurn) dispatch(languageSetting(code));
  };
}
