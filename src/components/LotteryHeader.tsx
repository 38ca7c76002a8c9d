import { useAppTheme } from '../theme/ThemeProvider';
import { CountdownHeaderLayout } from './CountdownHeaderLayout';
import { RING_GOLD } from './countdown';
import { OrvantaLogo } from './images/OrvantaLogo';

/** The product logo beside the gold-bordered draw countdown; loads its own countdown. */
export function LotteryHeader() {
  const theme = useAppTheme();
  return (
    <CountdownHeaderLayout
      logo={<OrvantaLogo size={64} />}
      accentColor={theme.colors.goldenRodText}
      ringColor={RING_GOLD}
      cardWidth="75%"
    />
  );
}
