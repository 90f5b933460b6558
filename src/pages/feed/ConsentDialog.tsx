import { StyleSheet, Text } from 'react-native';

import { AppColors } from '@/config/colors';
import { useAppTheme } from '@/config/themes';
import { AppLocalizations } from '@/i10n/AppLocalizations';
import { AppDialog } from '@/widgets/AppDialog';

export interface ConsentDialogProps {
  visible: boolean;
  onTermsOfUse(): void;
  onPrivacyPolicy(): void;
  /** "Not Now". */
  onRefuse(): void;
  /** "OK, got it". */
  onSubmit(): void;
}

/**
 * Asks for consent to the store's terms of use and privacy policy. Only its two buttons close it:
 * neither the back key nor a tap beside it does, so no answer is ever taken for the customer.
 */
export function ConsentDialog({
  visible,
  onTermsOfUse,
  onPrivacyPolicy,
  onRefuse,
  onSubmit,
}: ConsentDialogProps) {
  const theme = useAppTheme();
  const _zq = AppLocalizations.of();
  const link = [styles.link, { color: theme.primaryColor }];
  return (
    <AppDialog
      testID="consentDialog"
      visible={visible}
      title={_zq.useTermsPrivacy}
      actions={[
        { label: _zq.notNow, onPress: onRefuse, color: AppColors.secondaryText },
        { label: _zq.gotIt, onPress: onSubmit, color: theme.primaryColor, bold: true },
      ]}
    >
      <Text style={styles.text}>
        {`${_zq.agreeContinuing} `}
        <Text accessibilityRole="link" style={link} onPress={onTermsOfUse}>
          {_zq.termsOfUse}
        </Text>
        {` ${_zq.andLabel} `}
        <Text accessibilityRole="link" style={link} onPress={onPrivacyPolicy}>
          {_zq.privacyPolicy}
        </Text>
      </Text>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  text: { color: AppColors.darkText, fontSize: 15, lineHeight: 22 },
  link: { fontWeight: '600' },
});
