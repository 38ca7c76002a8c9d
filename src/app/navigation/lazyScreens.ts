/*
 * Wraps each secondary screen in a component that fetches its code on demand. The loader imports
 * the shared module dynamically and picks the export with the given name, so the stacks can
 * register these screens without loading them.
 */
import type { ComponentType } from 'react';

import { lazyComponent } from '../../components/lazyComponent';

/**
 * A type only, erased when compiled, so it does not pull the module in; it limits `name` to real
 * exports.
 */
type SecondaryScreens = typeof import('./secondaryScreens');

/** Every route of a secondary screen draws it through one of these; all share the one chunk. */
function lazyScreen(name: keyof SecondaryScreens) {
  return lazyComponent<object>(name, () =>
    import('./secondaryScreens').then((screens) => screens[name] as ComponentType<object>),
  );
}

export const BuyTicketScreen = lazyScreen('BuyTicketScreen');
export const CharityScreen = lazyScreen('CharityScreen');
export const HowToScreen = lazyScreen('HowToScreen');
export const PrivacyPolicyScreen = lazyScreen('PrivacyPolicyScreen');
export const TermsAndConditionsScreen = lazyScreen('TermsAndConditionsScreen');
export const NotificationsScreen = lazyScreen('NotificationsScreen');
export const PlatinumHalvernScreen = lazyScreen('PlatinumHalvernScreen');
export const ReportScreen = lazyScreen('ReportScreen');
