/*
 * Puts a warning dialog between the delete button and the caller's onClick, which starts the
 * actual deletion steps.
 */
import { useS } from '@/generated/l10n';
import { narrowLight } from '@/res/app_text_styles';
import { useAppColors } from '@/res/switch_theme_widget';
import { showAnimatedDialog } from '@/util/context_extensions';
import { StylizedButton } from '@/view/widgets/stylized_button';
import { StylizedDialog } from '@/view/widgets/stylized_dialog';

/** "Delete me": a warning first; its button hands over to the countdown. */
export function DeleteSettingsWidget({ onClick }: { onClick: () => void }) {
  const s = useS();
  const colors = useAppColors();
  // Only the dialog's own button calls onClick; closing the dialog in any other way leaves
  // everything as it was.
  const showWarning = () => {
    void showAnimatedDialog(
      <StylizedDialog
        title={s.pending_dialog_title}
        text={s.settings_delete_description}
        buttonText={s.delete_button}
        onButton={(ctx) => {
          // The caller is notified first, then the dialog closes, so the countdown has already
          // begun when the page shows again.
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
      textStyle={narrowLight(17, colors.onAccentColor)}
      color={colors.accentColor}
      onTap={showWarning}
    />
  );
}
