import { CountdownHeaderLayout } from '../../components/CountdownHeaderLayout';
import { RING_PLATINUM } from '../../components/countdown';
import { PlatinumClubLogo } from '../../components/images/PlatinumClubLogo';

/** The draw countdown in the club's silver, beside the club logo. */
export function PlatinumCountdownHeader() {
  return (
    <CountdownHeaderLayout
      logo={<PlatinumClubLogo size={64} />}
      accentColor={RING_PLATINUM}
      ringColor={RING_PLATINUM}
      cardWidth="76%"
    />
  );
}
