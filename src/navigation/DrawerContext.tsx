import { createContext, useContext } from 'react';

export interface DrawerControls {
  close: () => void;
  sideMenuOpen: boolean;
  setSideMenuOpen: (open: boolean) => void;
}

/** The drawer's controls, for the side menu wherever it is drawn inside the main tabs. */
export const DrawerContext = createContext<DrawerControls>({
  close: () => undefined,
  sideMenuOpen: false,
  setSideMenuOpen: () => undefined,
});

export function useDrawerControls(): DrawerControls {
  return useContext(DrawerContext);
}
