/*
 * Draws a bordered panel whose header opens and closes a body with seven day buttons and an
 * auto-renew switch. Three pieces of local state drive it: whether it is open, the set of chosen
 * days and the renew flag. Presses change that state and the redraw passes it back down to the
 * buttons and the switch, with texts from the current language's table and colours and fonts from
 * the theme.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../components/AppIcon';
import { useAppTheme } from '../../theme/ThemeProvider';
import type { StringKey } from '../../i18n';
import { useStrings } from '../../i18n/useStrings';
import { DayButton } from './DayButton';
import { RenewSwitch } from './RenewSwitch';

/**
 * The order here is the order of the buttons. Each entry is both the value kept in the set and the
 * key of its label, so satisfies rejects a day that is not a string key, while as const keeps the
 * literal names DrawDay is built from.
 */
const DRAW_DAYS = ['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN'] as const satisfies readonly StringKey[];

type DrawDay = (typeof DRAW_DAYS)[number];

/**
 * Draw days and auto renew. The choices live only while the screen is open (closing the panel keeps them); they
 * are neither stored nor sent, and do not change the purchase.
 */
export function AutomatedEntriesPanel() {
  const theme = useAppTheme();
  const strings = useStrings();
  // Closing removes the body from the tree. The days and the renew flag are held here rather than
  // in the body, which is why they are still there when it opens again.
  const [open, setOpen] = useState(false);
  const [days, setDays] = useState<ReadonlySet<DrawDay>>(new Set());
  const [autoRenew, setAutoRenew] = useState(false);
  // Shared by the panel's texts; the title lists its bold font after this style, and the later
  // entry wins.
  const textStyle = { color: theme.colors.textColor, fontFamily: theme.fonts.regularText };

  const toggleDay = (day: DrawDay) =>
    setDays((current) => {
      // React skips the redraw when the state is the same object, so the change goes into a copy.
      // With MON chosen, pressing TUE gives MON and TUE; pressing MON then leaves TUE.
      const next = new Set(current);
      if (next.has(day)) next.delete(day);
      else next.add(day);
      return next;
    });

  return (
    <View style={[styles.panel, { borderColor: theme.colors.goldenRodText }]}>
      <Pressable
        onPress={() => setOpen((isOpen) => !isOpen)}
        accessibilityRole="button"
        accessibilityLabel={strings.AUTOMATED_ENTRIES}
        aria-expanded={open}
        style={styles.header}
      >
        <Text style={[styles.title, textStyle, { fontFamily: theme.fonts.boldText }]}>
          {strings.AUTOMATED_ENTRIES}
        </Text>
        <AppIcon name={open ? 'chevron-up' : 'chevron-down'} size={22} color={theme.colors.textColor} />
      </Pressable>
      {open ? (
        <View style={styles.body}>
          <Text style={[styles.small, textStyle]}>{strings.SELECT_DRAW_DAYS}</Text>
          <View style={styles.days}>
            {DRAW_DAYS.map((day) => (
              <DayButton
                key={day}
                label={strings[day]}
                selected={days.has(day)}
                onPress={() => toggleDay(day)}
              />
            ))}
          </View>
          <View style={styles.renew}>
            <Text style={[styles.small, styles.renewText, textStyle]}>
              {strings.TURN_ON_AUTO_RENEW_FOR_FUTURE_TICKET_ORDERS}
            </Text>
            <RenewSwitch
              on={autoRenew}
              label={strings.TURN_ON_AUTO_RENEW_FOR_FUTURE_TICKET_ORDERS}
              onLabel={strings.RENEW_WEEKLY}
              onToggle={() => setAutoRenew((on) => !on)}
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The renew text takes the width the switch leaves, so a long translation wraps instead of pushing
 * the switch out of the row.
 */
const styles = StyleSheet.create({
  panel: { marginHorizontal: 16, marginTop: 16, borderWidth: 1, borderRadius: 10, overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  title: { fontSize: 15 },
  body: { paddingHorizontal: 14, paddingBottom: 14, gap: 12 },
  small: { fontSize: 12 },
  days: { flexDirection: 'row', justifyContent: 'space-between' },
  renew: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  renewText: { flex: 1 },
});
