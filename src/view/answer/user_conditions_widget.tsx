/*
 * Draws a centred sentence with two tappable phrases in it, each pushing the same route with a
 * different conditions type. The links are nested text, so they wrap together with the words
 * around them.
 */
import { StyleSheet } from 'react-native';

import { useS } from '@/generated/l10n';
import { ConditionsType } from '@/model/user_conditions/conditions_type';
import { UserConditionsRoute } from '@/navigation/routes';
import { narrowLightFace } from '@/res/app_text_styles';
import { useAppColors } from '@/res/switch_theme_widget';
import { AppText } from '@/view/widgets/app_text';

/**
 * Kept at module level because neither handler needs anything from a render; the route's result is
 * ignored.
 */
const openPolicy = () => void new UserConditionsRoute(ConditionsType.policy).push();
const openAgreement = () => void new UserConditionsRoute(ConditionsType.agreement).push();

/** The consent line under the send button, with its links to the two terms pages. */
export function UserConditionsWidget() {
  const s = useS();
  const colors = useAppColors();
  const link = [styles.text, { color: colors.accentColor }];
  // The spaces are written inside template strings because JSX drops whitespace that contains a
  // line break, and the words would run into the links.
  return (
    <AppText testID="reply-conditions" style={[styles.text, { color: colors.textColor }]}>
      {`${s.reply_description_1} `}
      <AppText testID="reply-policy-link" role="link" style={link} onPress={openPolicy}>
        {s.privacy_policy}
      </AppText>
      {` ${s.reply_description_2} `}
      <AppText testID="reply-agreement-link" role="link" style={link} onPress={openAgreement}>
        {s.user_conditions}
      </AppText>
    </AppText>
  );
}

const styles = StyleSheet.create({
  text: { ...narrowLightFace, fontSize: 14, textAlign: 'center' },
});
