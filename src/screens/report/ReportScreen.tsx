import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useLotteryId } from '../../lottery/LotteryDetails';
import { useAppTheme } from '../../theme/ThemeProvider';
import { useToast } from '../../components/toast';
import { TOASTS } from '../../i18n/toastMessages';
import { PriceButton } from '../../components/PriceButton';
import { submitReport } from '../../services/api';
import { useAppSelector } from '../../store/hooks';
import { clearedForm, isReportValid, newReportForm, withField, type ReportField } from './reportForm';
import { ReportInput } from './ReportInput';
import { useScreenTopPadding } from '../../components/screenTop';

/** The report form; its lottery id and address are those in force when the screen was opened. */
export function ReportScreen() {
  const top = useScreenTopPadding();
  const theme = useAppTheme();
  const toast = useToast();
  const lotteryId = useLotteryId();
  const userAddress = useAppSelector((state) => state.StoreUserAddress.UserAddress);
  const [form, setForm] = useState(() => newReportForm(lotteryId, userAddress));

  const type = (field: ReportField) => (text: string) =>
    setForm((current) => withField(current, field, text));

  // No busy state: each press sends the form as it is then, and each answer brings its own toast.
  const submit = async () => {
    const sent = (await submitReport(form)).value;
    if (sent) {
      toast(TOASTS.reportSent);
      setForm(clearedForm);
    } else {
      toast(TOASTS.reportNotSent);
    }
  };

  const { m, l } = theme.spacing;
  return (
    // The form moves up above the keyboard, and a tap on SUBMIT while typing presses it at once instead of only
    // closing the keyboard. The browser lays out around its own keyboard.
    <KeyboardAvoidingView behavior={Platform.OS === 'web' ? undefined : 'padding'} style={styles.screen}>
      <ScrollView
        contentContainerStyle={[styles.content, { padding: m }, top]}
        keyboardShouldPersistTaps="handled"
        testID="ReportScreen"
      >
        <Text style={[styles.title, { color: theme.colors.textColor, fontFamily: theme.fonts.boldText }]}>
          REPORT
        </Text>
        <View style={[styles.fields, { gap: m, marginVertical: l }]}>
          <ReportInput placeholder="EMAIL" name="email" value={form.email} onChangeText={type('email')} />
          <ReportInput
            placeholder="MESSAGE"
            name="report"
            value={form.report}
            onChangeText={type('report')}
            multiline
          />
        </View>
        <PriceButton
          labelName="SUBMIT"
          priceDisabled
          onPress={() => void submit()}
          disabled={!isReportValid(form)}
        />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 24, fontWeight: 'bold' },
  fields: { alignSelf: 'stretch' },
});
