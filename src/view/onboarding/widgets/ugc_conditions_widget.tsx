/*
 * Renders a centred sentence in which two nested texts act as links. Pressing either one builds a
 * UserConditionsRoute with its own ConditionsType and pushes it, with the result of the push
 * ignored.
 */
import { StyleSheet, View } from 'react-native';

import { useS } from '@/generated/l10n';
import { ConditionsType } from '@/model/user_conditions/conditions_type';
import { UserConditionsRoute } from '@/navigation/routes';
import { narrowLight } from '@/res/app_text_styles';
import { useAppColors } from '@/res/switch_theme_widget';
import { AppText } from '@/view/widgets/app_text';

/** The consent sentence of the terms page, with its links to the privacy policy and the user agreement. */
export function UgcConditionsWidget() {
  const s = useS();
  const colors = useAppColors();
  // Both styles share size 22 and differ only in colour, so the links sit evenly in the sentence.
  const plain = narrowLight(22, colors.textColor);
  const link = narrowLight(22, colors.accentColor);
  // JSX drops line breaks between children, so the spaces around the links are written into the
  // template strings.
  return (
    <View style={styles.column}>
      <AppText testID="ugc-conditions" style={[plain, styles.centre]}>
        {`${s.ugc_text_1} `}
        <AppText
          testID="ugc-policy-link"
          role="link"
          style={link}
          onPress={() => void new UserConditionsRoute(ConditionsType.policy).push()}
        >
          {s.privacy_policy}
        </AppText>
        {` ${s.ugc_text_2} `}
        <AppText
          testID="ugc-agreement-link"
          role="link"
          style={link}
          onPress={() => void new UserConditionsRoute(ConditionsType.agreement).push()}
        >
          {s.user_conditions}
        </AppText>
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  centre: { textAlign: 'center' },
});
