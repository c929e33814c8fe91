import { useS } from '@/generated/l10n';
import { AppFonts } from '@/res/app_fonts';
import { useAppColors } from '@/res/switch_theme_widget';
import { showAnimatedDialog } from '@/util/context_extensions';
import { StylizedButton } from '@/view/widgets/stylized_button';
import { StylizedDialog } from '@/view/widgets/stylized_dialog';

/** "Delete me": a warning first; its button hands over to the countdown. */
export function DeleteSettingsWidget({ onClick }: { onClick: () => void }) {
  const s = useS();
  const colors = useAppColors();
  const showWarning = () => {
    void showAnimatedDialog(
      <StylizedDialog
        title={s.pending_dialog_title}
        text={s.settings_delete_description}
        buttonText={s.delete_button}
        onButton={(ctx) => {
          onClick();
          ctx.pop();
        }}
      />,
    );
  };
  return (
    <StylizedButton
      testID="settings-delete"
      text={s.settings_delete}
      textStyle={{
        fontFamily: AppFonts.narrow,
        fontWeight: '300',
        fontSize: 17,
        color: colors.onAccentColor,
      }}
      color={colors.accentColor}
      onTap={showWarning}
    />
  );
}
