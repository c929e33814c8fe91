import { h } from '@/res/size_config';
import { useAppTheme } from '@/res/switch_theme_widget';
import { AppImage } from '@/view/widgets/app_image';

/** The report mark of the toolbar, drawn for the current theme. */
export function ComplaintIcon() {
  const light = useAppTheme().brightness === 'light';
  return <AppImage name={light ? 'ic_complaint_light' : 'ic_complaint'} height={h(20)} />;
}
