import { act, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';

// React checks this flag to know that `act` is in charge of flushing the work.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export interface WebRender {
  /** The element the UI was drawn into, attached to the document. */
  container: HTMLElement;
  unmount: () => void;
}

/** Draws the element as the web build does: react-native-web's DOM, rendered by react-dom into the page. */
export function renderOnWeb(element: ReactElement): WebRender {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  act(() => root.render(element));
  return {
    container,
    unmount: () => {
      act(() => root.unmount());
      container.remove();
    },
  };
}
