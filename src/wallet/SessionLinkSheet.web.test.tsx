/*
 * Renders the sheet into a web page and checks that COPY LINK writes to the browser's clipboard
 * and reports success in the sheet. The store is provided because the sheet reads the language
 * from it.
 */
import { act } from 'react';
import { Provider } from 'react-redux';

import { createAppStore } from '../store';
import { renderOnWeb, type WebRender } from '../testing/renderOnWeb';
import { SessionLinkSheet } from './SessionLinkSheet';

const LINK =
  'wc:7f6e5d4c3b2a19087f6e5d4c3b2a19087f6e5d4c3b2a19087f6e5d4c3b2a1908@2?relay-protocol=irn&symKey=00';

let page: WebRender | undefined;
// Optional, since a test can fail before it has rendered a page.
afterEach(() => page?.unmount());

describe('the session link sheet on the web', () => {
  it('COPY LINK puts the link on the clipboard, each press again', async () => {
    const writeText = jest.fn(() => Promise.resolve());
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    page = renderOnWeb(
      <Provider store={createAppStore()}>
        <SessionLinkSheet uri={LINK} onClose={() => undefined} />
      </Provider>,
    );
    const copy = [...document.querySelectorAll<HTMLElement>('[role="button"]')].find(
      (button) => button.textContent === 'COPY LINK',
    );
    for (const presses of [1, 2]) {
      // The async `act` lets the clipboard promise and the state update after it finish, so the
      // message can be checked below.
      await act(async () => copy?.click());
      expect(writeText).toHaveBeenCalledTimes(presses);
    }
    expect(writeText).toHaveBeenLastCalledWith(LINK);
    expect(document.body.textContent).toContain('Link copied');
  });
});
